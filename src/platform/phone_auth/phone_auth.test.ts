/*
 * Tests how SDK errors are turned into the app's codes, and how the development verification
 * behaves as the connection comes and goes.
 */
import { PhoneAuthException, toPhoneAuthException } from './phone_auth';
import { DevPhoneAuth } from './phone_auth_dev';

describe('toPhoneAuthException', () => {
  // Each row holds an error, then the expected code and message. "auth/too-many-requests" first
  // loses its prefix and is then renamed; a plain `Error` has no code and becomes "unknown".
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

describe('DevPhoneAuth', () => {
  it('fails both the code request and the code check with "network-request-failed" while offline', async () => {
    let offline = false;
    // The callback reads `offline` anew at each check, so changing the variable switches the same
    // instance between states.
    const auth = new DevPhoneAuth('123456', () => offline);
    const failures: string[] = [];
    const sent: string[] = [];
    const number = { fullNumber: '+919876543210', callingCode: '91', mobile: '9876543210' };
    /** One code request, settled once the service answers it either way. */
    const request = () =>
      new Promise<void>((answered) =>
        auth.verifyPhoneNumber(number, 30, {
          onVerificationCompleted: () => undefined,
          onVerificationFailed: (error: PhoneAuthException) => {
            failures.push(error.code);
            answered();
          },
          onCodeSent: (id: string) => {
            sent.push(id);
            answered();
          },
          onCodeAutoRetrievalTimeout: () => undefined,
        }),
      );
    // Awaited before the switch, because the connection is checked when the answer is made, not
    // when the request is placed.
    await request();
    offline = true;
    await request();
    expect([sent.length, failures]).toEqual([1, ['network-request-failed']]);
    // Being offline is reported even though the id and code are right.
    await expect(auth.signInWithCredential(auth.credential(sent[0], '123456'))).rejects.toMatchObject({
      code: 'network-request-failed',
    });
    // The failed attempt did not use up the verification, so the same id and code now succeed.
    offline = false;
    await expect(auth.signInWithCredential(auth.credential(sent[0], '123456'))).resolves.toBeDefined();
  });
});
