/*
 * Checks the text and the mailto link of the feedback mail: the device block, the body around the
 * typed message, the strict encoding and the finished link. The last test decodes the link again
 * to show that nothing of the body is lost.
 */
import { AppMetaData } from '../../utils/app_meta_data';

import { deviceInformationText, encodeUriComponentStrict, feedbackBody, feedbackMailLink } from './feedback_mail';

const meta = (platform: string) => new AppMetaData(platform, '1.2.3', 'Pixel 8', '14', 'Google');

describe('the feedback mail', () => {
  // Only iOS has its own label; the web shares the Android one.
  it.each([
    ['android', 'Android Version: '],
    ['ios', 'iOS Version: '],
    ['web', 'Android Version: '],
  ])('device text on %s', (platform, osLabel) => {
    expect(deviceInformationText(meta(platform), '+91 90000 00001')).toBe(
      '\n\n\n\n-----------------------\n' +
        "Please don't remove the below information as it'll help us to check the issue faster. \n" +
        'Manufacturer: Google\nDevice: Pixel 8\n' +
        `${osLabel}14\n` +
        'App Version: 1.2.3\nContact: +91 90000 00001',
    );
  });

  it('ends in "Contact: " without a contact', () => {
    expect(deviceInformationText(meta('android'), undefined).endsWith('\nContact: ')).toBe(true);
  });

  it('puts the message as typed before the spacer lines', () => {
    expect(feedbackBody(' ', 'DEVICE')).toBe('\n \n \n \n DEVICE');
  });

  // The built-in encodeURIComponent leaves ! ' ( ) * as they are and throws on a lone surrogate.
  // Here those five are escaped too, and a lone half becomes U+FFFD (%EF%BF%BD), while a whole
  // pair such as the emoji keeps its four bytes.
  it.each([
    ["! ' ( ) *", '%21%20%27%20%28%20%29%20%2A'],
    ['a-b_c.d~e', 'a-b_c.d~e'],
    ['& # = ? / +', '%26%20%23%20%3D%20%3F%20%2F%20%2B'],
    ['line\nbreak', 'line%0Abreak'],
    ['é 😀', '%C3%A9%20%F0%9F%98%80'],
    ['lone \uD800 high', 'lone%20%EF%BF%BD%20high'],
    ['lone \uDC00 low', 'lone%20%EF%BF%BD%20low'],
  ])('encodes %j', (text, encoded) => {
    expect(encodeUriComponentStrict(text)).toBe(encoded);
  });

  it('builds a link whose body decodes back whole', () => {
    const body = feedbackBody("Tom & Jerry #1! It's (very) *good*\nsecond line", 'DEVICE');
    const link = feedbackMailLink('help@dunra.test', body);
    expect(link.startsWith('mailto:help@dunra.test?subject=Dunra%3A%20Feedback&body=')).toBe(true);
    const query = link.slice(link.indexOf('?') + 1);
    // Two parts, subject and body: the "&" in "Tom & Jerry" must arrive as %26, or it would cut
    // the body short.
    expect(query.split('&')).toHaveLength(2);
    expect(decodeURIComponent(query.split('&body=')[1])).toBe(body);
    expect(link).not.toMatch(/[!'()*\s#]/);
  });
});
