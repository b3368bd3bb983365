/*
 * Drives the phone verification helper against the fake phone service and checks which subject an
 * outcome lands on. The tests take their objects from `setUp`, make their calls and wait for
 * recorded states, because answers arrive asynchronously. The helper's subjects replay nothing, so
 * a recorder has to be attached as soon as a call has returned its subject.
 */
import { waitFor } from '@testing-library/react-native';

import { phoneAuth } from '../../platform/phone_auth/phone_auth';
import type { FakePhoneAuth } from '../../platform/phone_auth/phone_auth_fake';
import { PhoneAuthRequest } from '../model/request/phone_auth_request';
import { VerifyCodeRequest } from '../model/request/verify_code_request';
import type { PhoneAuthState } from '../state/phone_auth_state';
import { VerificationFailedState } from '../state/verification_failed_state';
import { VerifiedState } from '../state/verified_state';

import { FirebasePhoneAuthHelper } from './firebase_phone_auth_helper';

/** Waits until the phone service has been asked `count` times. */
const asked = (phone: FakePhoneAuth, count = 1) => waitFor(() => expect(phone.verifications).toHaveLength(count));

function setUp() {
  const helper = new FirebasePhoneAuthHelper();
  const phone = phoneAuth.get() as FakePhoneAuth;
  const verified: VerifiedState[] = [];
  // Subscribed before any request is made, since a plain `Subject` would lose an earlier
  // verification.
  helper.verifiedSubject.subscribe((state) => verified.push(state));
  const record = (subject: { subscribe(next: (state: PhoneAuthState) => void): unknown }) => {
    const states: PhoneAuthState[] = [];
    subject.subscribe((state) => states.push(state));
    return states;
  };
  return { helper, phone, verified, record };
}

describe('FirebasePhoneAuthHelper', () => {
  it.each([['91'], ['+91']])('asks for "+91" and the number when the calling code is %s', async (code) => {
    const { helper, phone } = setUp();
    helper.sendCode(new PhoneAuthRequest(code, '9876543210'));
    await asked(phone);
    // Only `fullNumber` is normalised to a single "+"; `callingCode` reaches the service exactly
    // as the request held it, "91" or "+91".
    expect(phone.last().number).toEqual({ fullNumber: '+919876543210', callingCode: code, mobile: '9876543210' });
  });

  it('reports an automatic verification on verifiedSubject only, with the number and its ID token', async () => {
    const { helper, phone, verified, record } = setUp();
    phone.mode = 'auto';
    const request = new PhoneAuthRequest('+44', '7700900123');
    const states = record(helper.sendCode(request));
    await waitFor(() => expect(verified).toHaveLength(1));
    // Checked after the verification has arrived, so an extra state sent before it would show up
    // here.
    expect(states).toEqual([]);
    expect(verified[0].request).toBe(request);
    expect(verified[0].idToken).toBe('dev-phone:44:7700900123');
  });

  it('reports a failed automatic sign-in on the subject of its request', async () => {
    const { helper, phone, verified, record } = setUp();
    phone.mode = 'hold';
    const states = record(helper.sendCode(new PhoneAuthRequest('44', '7700900123')));
    await asked(phone);
    // The request is still the newest one, so the sign-in rejected for 999999 passes the helper's
    // tag check and reaches the subject that `sendCode` returned.
    phone.completeAutomatically(phone.last(), '999999');
    await waitFor(() => expect(states).toHaveLength(1));
    expect(verified).toEqual([]);
    expect((states[0] as VerificationFailedState).code).toBe('invalid-verification-code');
  });

  it.each([
    ['the right code', '123456', VerifiedState, undefined],
    ['a wrong code', '000000', VerificationFailedState, 'invalid-verification-code'],
  ])('gives one state for %s', async (_case, code, type, failureCode) => {
    const { helper, phone, record } = setUp();
    helper.sendCode(new PhoneAuthRequest('44', '7700900123'));
    await asked(phone);
    // The id comes from the fake's own record, so the test need not listen for the code-sent
    // state.
    const verificationId = phone.last().verificationId;
    const states = record(helper.verifyOtp(new VerifyCodeRequest(verificationId, code)));
    await waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toBeInstanceOf(type);
    // The cast only satisfies the compiler: a verified state is expected to have no `code`, which
    // lets one assertion serve both rows.
    expect((states[0] as VerificationFailedState).code).toBe(failureCode);
  });
});
