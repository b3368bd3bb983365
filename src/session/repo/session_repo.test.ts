/*
 * Runs the session repository, built by the real module, against fake stores. The protected
 * storage is the main home of the session, and the preferences are a fallback whose content is
 * moved over on first read. The tests follow that path through reading, saving and clearing, then
 * through stored text that cannot be read and a storage that fails. The helpers look directly into
 * the fakes, so a test can check what was stored as well as what was returned.
 */
import { waitFor } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { SharedPreferenceManager } from '../../helper/shared_preference_manager';
import { crashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { FakeCrashReporter } from '../../platform/crash_reporter/crash_reporter_fake';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { secureStorage } from '../../platform/secure_storage/secure_storage';
import type { FakeSecureStorage } from '../../platform/secure_storage/secure_storage_fake';
import { MobileNumber } from '../../user/model/mobile_number';
import { User } from '../../user/model/user';
import { SessionModule } from '../di/session_module';
import { SaveSessionRequest } from '../model/request/save_session_request';
import { Session } from '../model/session';

/**
 * These are functions so that each use asks for the current fake; the casts expose fields that
 * only the fakes have.
 */
const protectedValues = () => (secureStorage.get() as FakeSecureStorage).values;
const preferences = () => (keyValueStore.get() as FakeKeyValueStore).values;
const reports = () => (crashReporter.get() as FakeCrashReporter).reports;
const sessionModule = new SessionModule(new SharedPreferenceManager());
const repo = () => sessionModule.getSessionRepo();

/**
 * The null email and the missing number formats are deliberate input: they show that reading fills
 * gaps with empty texts.
 */
const storedJson = JSON.stringify({
  token: 'old-token',
  user: { id: '3', name: 'Ann', email: null, mobileNumber: { number: '98', callingCode: '+91' }, credits: 4 },
});

/**
 * Signed out still means a session object with a user, whose fields are all absent, so the token
 * is what tells the two states apart.
 */
function expectSignedOut(session: Session) {
  expect(session.token).toBeUndefined();
  expect(session.user).toEqual(new User({ mobileNumber: new MobileNumber() }));
}

describe('SessionRepo', () => {
  it('with nothing stored gives a session without a token and an all-absent user', async () => {
    expectSignedOut(await firstValueFrom(repo().getSession()));
  });

  // Clearing and moving both leave an empty text in the preferences, so it has to count as nothing
  // stored.
  it('treats a stored empty text as no session', async () => {
    protectedValues().set('session', '');
    preferences().set('session', '');
    expectSignedOut(await firstValueFrom(repo().getSession()));
  });

  it('moves a session left in the preferences into the protected storage on first read', async () => {
    preferences().set('session', storedJson);
    const session = await firstValueFrom(repo().getSession());
    expect(session.token).toBe('old-token');
    expect(session.user?.name).toBe('Ann');
    expect(session.user?.email).toBe('');
    expect(session.user?.mobileNumber?.number).toBe('98');
    // The very same text is expected, so the move must copy it as it is: encoding it again would
    // turn the null email into an empty text and add the missing number keys.
    expect(protectedValues().get('session')).toBe(storedJson);
    expect(preferences().get('session')).toBe('');
    // The preferences are empty by now, so this second read can only be served by the protected
    // storage.
    expect((await firstValueFrom(repo().getSession())).token).toBe('old-token');
  });

  it('prefers the protected storage over a session left in the preferences', async () => {
    protectedValues().set('session', JSON.stringify({ token: 'new-token' }));
    preferences().set('session', storedJson);
    expect((await firstValueFrom(repo().getSession())).token).toBe('new-token');
    // A session found in the protected storage ends the lookup, and the older one is neither moved
    // nor emptied.
    expect(preferences().get('session')).toBe(storedJson);
  });

  it('saves a session that another repository reads back', async () => {
    const user = new User({ id: '9', name: 'Bo', mobileNumber: new MobileNumber({ number: '55', callingCode: '+1' }) });
    const saved = await firstValueFrom(repo().saveSession(new SaveSessionRequest(new Session('t-1', user))));
    expect(saved.token).toBe('t-1');
    // The returned session has not been through the JSON: its email is still undefined, whereas
    // reading it back would give an empty text.
    expect(saved.user?.email).toBeUndefined();
    const read = await firstValueFrom(repo().getSession());
    expect([read.token, read.user?.name, read.user?.mobileNumber?.number]).toEqual(['t-1', 'Bo', '55']);
  });

  it('stores the empty text for a missing name and mobile number', async () => {
    const saved = await firstValueFrom(
      repo().saveSession(new SaveSessionRequest(new Session('t-2', new User({ email: 'e@x' })))),
    );
    expect(saved.user?.name).toBe('');
    expect(saved.user?.mobileNumber?.number).toBe('');
    // Parsed from the raw store, since reading through the repository would fill in empty texts
    // itself and hide what was written.
    const stored = JSON.parse(protectedValues().get('session')!);
    expect(stored.user).toMatchObject({ name: '', email: 'e@x', mobileNumber: { number: '' } });
  });

  it('refuses to save a session without a token and stores nothing', async () => {
    await expect(
      firstValueFrom(repo().saveSession(new SaveSessionRequest(new Session(undefined, new User())))),
    ).rejects.toThrow(/without a token/);
    // The mapper throws while building the entity, before anything is written.
    expect(protectedValues().has('session')).toBe(false);
  });

  it('clears the session from both stores', async () => {
    protectedValues().set('session', storedJson);
    expect(await firstValueFrom(repo().clearSession())).toBe(true);
    expect(protectedValues().has('session')).toBe(false);
    // The two stores are cleared differently: the protected key is removed, the preference is
    // overwritten with an empty text.
    expect(preferences().get('session')).toBe('');
    expectSignedOut(await firstValueFrom(repo().getSession()));
  });

  // The rows fail at different steps: parsing the text, requiring an object, and requiring a
  // string token. Each contains the same marker, so the test can check that stored content stays
  // out of the report.
  it.each([
    ['not JSON', '{"token":"secret-tok'],
    ['not an object', '["secret-tok"]'],
    ['a token that is not a text', '{"token":42,"user":{"name":"secret-tok"}}'],
  ])('treats a stored session that is %s as signed out, removes and reports it', async (_name, text) => {
    protectedValues().set('session', text);
    expectSignedOut(await firstValueFrom(repo().getSession()));
    expect(protectedValues().has('session')).toBe(false);
    // The crash report is not awaited by the read: wait for it.
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(String(reports()[0].error)).toMatch(/stored session could not be read/);
    // A parser's error may quote its input, so passing that message on could put part of a token
    // in the report.
    expect(String(reports()[0].error)).not.toContain('secret-tok');
  });

  it('passes a failure of the protected storage through', async () => {
    // A storage that fails is not the same as an unreadable session: the error reaches the caller
    // instead of turning into a signed-out state.
    jest.spyOn(secureStorage.get(), 'getItem').mockRejectedValue(new Error('keychain locked'));
    await expect(firstValueFrom(repo().getSession())).rejects.toThrow('keychain locked');
  });
});

describe('SessionModule', () => {
  it('builds a new repository on every call; a session saved through one is read by the other', async () => {
    const [first, second] = [repo(), repo()];
    expect(first).not.toBe(second);
    await firstValueFrom(first.saveSession(new SaveSessionRequest(new Session('t-9', new User({ name: 'Bo' })))));
    await expect(firstValueFrom(second.getSession())).resolves.toMatchObject({ token: 't-9' });
  });
});
