/*
 * Pins how language codes are normalised: deprecated codes become their current ones whatever
 * their case, and current codes pass through unchanged. AppLocale is checked too, since it must
 * apply the same rule.
 */
import { AppLocale } from './app_locale';
import { canonicalLanguageCode } from './language_codes';

describe('canonical language codes', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['yuu', 'yug'],
    ['IN', 'id'],
    ['en', 'en'],
    ['id', 'id'],
    ['es', 'es'],
  ])('%s reads as %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  // A bare lookup in an object literal would find inherited members under these names and return
  // something other than a code.
  it('does not treat members of the object prototype as deprecated codes', () => {
    expect(canonicalLanguageCode('constructor')).toBe('constructor');
    expect(canonicalLanguageCode('__proto__')).toBe('__proto__');
  });

  it('makes locales of deprecated and current codes the same language', () => {
    expect(new AppLocale('in').languageCode).toBe('id');
    expect(new AppLocale('in').equals(new AppLocale('id'))).toBe(true);
    expect(new AppLocale('pt', 'BR').toString()).toBe('pt_BR');
  });
});
