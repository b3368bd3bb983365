import { PhoneAuthException, toPhoneAuthException } from './phone_auth';

describe('toPhoneAuthException', () => {
  it.each([
    [
      { code: 'auth/invalid-verification-code', message: '[auth/invalid-verification-code] Wrong code.' },
      'invalid-verification-code',
      'Wrong code.',
    ],
    [
      { code: 'auth/too-many-requests', message: '[auth/too-many-requests] Blocked.' },
      'ERROR_TOO_MANY_REQUESTS',
      'Blocked.',
    ],
    [{ code: 'auth/network-request-failed', message: 'Offline' }, 'network-request-failed', 'Offline'],
    [new Error('boom'), 'unknown', 'boom'],
  ])('normalises %p', (error, code, message) => {
    const exception = toPhoneAuthException(error);
    expect(exception).toBeInstanceOf(PhoneAuthException);
    expect([exception.code, exception.message]).toEqual([code, message]);
  });
});
