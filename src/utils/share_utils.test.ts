/*
 * Checks the link that `shareOnWhatsApp` builds and the boolean it resolves to. The launcher is
 * used as a fake that records opened links and can be told to refuse or to fail.
 */
import { urlLauncher } from '../platform/url_launcher/url_launcher';
import type { FakeUrlLauncher } from '../platform/url_launcher/url_launcher_fake';

import { encodeQueryComponent, ShareUtils } from './share_utils';

const launcher = () => urlLauncher.get() as FakeUrlLauncher;

describe('ShareUtils.shareOnWhatsApp', () => {
  it('opens the WhatsApp link with the message form-encoded and the contact as a URI', async () => {
    // The two parts are encoded differently: the message turns its space into "+", while
    // `encodeURI` keeps the "+" of the contact and writes its space as %20.
    expect(await ShareUtils.shareOnWhatsApp('a b&c', { contact: '+91 98' })).toBe(true);
    expect(launcher().opened).toEqual(['whatsapp://send?text=a+b%26c&phone=+91%2098']);
  });

  it('leaves out the phone without a contact', async () => {
    await ShareUtils.shareOnWhatsApp('hi');
    expect(launcher().opened).toEqual(['whatsapp://send?text=hi']);
  });

  it.each([
    ["!'()*", '%21%27%28%29%2A'],
    ['-_.~ Az09', '-_.~+Az09'],
    ['?=&#+/%', '%3F%3D%26%23%2B%2F%25'],
    ['é 👍\n', '%C3%A9+%F0%9F%91%8D%0A'],
  ])('percent-encodes everything but letters, digits and "- _ . ~" in %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('reports false when no app handles the link', async () => {
    launcher().openable = false;
    expect(await ShareUtils.shareOnWhatsApp('hi')).toBe(false);
  });

  it.each([
    ['the launcher fails', () => (launcher().failure = new Error('no activity')), 'hi'],
    ['the message cannot be encoded', () => undefined, 'broken \uD800'],
  ])('reports false when %s', async (_name, arrange, message) => {
    // The lone surrogate needs no arranging: `encodeURIComponent` throws on it, inside the `try`
    // that turns every failure into false.
    arrange();
    expect(await ShareUtils.shareOnWhatsApp(message)).toBe(false);
  });
});
