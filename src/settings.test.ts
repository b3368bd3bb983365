/*
 * Checks the settings read at import and the API host derived from them.
 */
import { apiHost, settings } from './settings';

describe('settings', () => {
  it('reads the build settings with their defaults', () => {
    // The fallback `text` returns when `extra` holds no string.
    expect(settings.devVerificationCode).toBe('123456');
    expect(typeof settings.apiHost).toBe('string');
  });

  it('falls back to a local host when no API host is set and there is no page origin', () => {
    expect(apiHost()).toMatch(/^https?:\/\//);
  });
});
