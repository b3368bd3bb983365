/*
 * Pins the exact text of the poll report mail and its mailto link, so a lost blank line or a
 * changed escape fails here. The encoder is also tested directly, because the link builder runs
 * both subject and body through it.
 */
import { encodeUriComponentStrict } from '../../utils/uri_component';

import { reportBody, reportMailLink, reportSubject } from './poll_report_mail';

describe('the poll report mail', () => {
  it('writes the subject and body with the hash, question and contact', () => {
    expect(reportSubject('ab12')).toBe('Dunra: Report Poll #ab12');
    expect(reportBody('ab12', 'Tea?', '+91 90000 00001')).toBe(
      'Hello, I would like to report the following poll:\n\nId:ab12\nQuestion: Tea?\n\n\n\n\n' +
        '-----------------------\nContact: +91 90000 00001',
    );
  });

  it('writes empty texts for what it does not know, never "undefined"', () => {
    expect(reportSubject(undefined)).toBe('Dunra: Report Poll #');
    const body = reportBody(undefined, undefined, undefined);
    expect(body).not.toContain('undefined');
    // Compares whole lines, so the space after "Question:" and "Contact:" must stay even when
    // nothing follows it.
    expect(body.split('\n')).toEqual(expect.arrayContaining(['Id:', 'Question: ', 'Contact: ']));
  });

  // The built-in encodeURIComponent leaves ! ' ( ) * as they are and throws on a lone surrogate;
  // these rows require escapes and the replacement character instead.
  it.each([
    ['#', '%23'],
    ['a line\nbreak', 'a%20line%0Abreak'],
    ['Fish & chips?', 'Fish%20%26%20chips%3F'],
    ["! ' ( ) *", '%21%20%27%20%28%20%29%20%2A'],
    ['-_.~ stay', '-_.~%20stay'],
    ['é', '%C3%A9'],
    ['lone \uD800 half', 'lone%20%EF%BF%BD%20half'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodeUriComponentStrict(text)).toBe(encoded);
  });

  it('links to the address with the encoded subject and body', () => {
    expect(reportMailLink('report@dunra.test', reportSubject('ab12'), 'Q: A & B?\nok')).toBe(
      'mailto:report@dunra.test?subject=Dunra%3A%20Report%20Poll%20%23ab12&body=Q%3A%20A%20%26%20B%3F%0Aok',
    );
  });
});
