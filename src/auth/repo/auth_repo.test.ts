/*
 * Exercises the auth repository as the app module builds it, with fake GraphQL clients and fake
 * stores underneath, so mappers, session handling and preference clearing run together. Each test
 * of a call starts from `setUp`, which plants a signed-in user, then scripts an answer by
 * operation name or breaks one store method, and finally awaits the stream with `lastValueFrom`.
 * The stores handed back are the ones the repository works on, so replacing a method on them
 * changes what the repository meets.
 */
import { lastValueFrom, toArray } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { secureStorage } from '../../platform/secure_storage/secure_storage';
import type { FakeSecureStorage } from '../../platform/secure_storage/secure_storage_fake';
import { AuthUiStateManager } from '../bloc/auth_ui_state_manager';
import { currentTestModules, wireFakeGraphQlClients } from '../../testing/wiring';
import { GetCountryRequest } from '../model/request/get_country_request';
import { LoginRequest } from '../model/request/login_request';

/**
 * Wires the fakes first, then seeds them, and takes the repository from the module last. No push
 * id is registered here; tests that need one add `onesignal_player_id` themselves.
 */
function setUp() {
  const clients = wireFakeGraphQlClients();
  const preferences = keyValueStore.get() as FakeKeyValueStore;
  const protectedStorage = secureStorage.get() as FakeSecureStorage;
  // The session lives as JSON text in the secure store, apart from the preferences, which is why a
  // logout has two stores to empty and either can fail alone.
  protectedStorage.values.set('session', JSON.stringify({ token: 'tok', user: { name: 'Ann' } }));
  preferences.values.set('user_locale', 'ru');
  // An ordinary preference that a logout must wipe. It is not the key the unregistration looks at:
  // with only this one set, no logout mutation is sent.
  preferences.values.set('player_id', 'p-1');
  return { ...clients, preferences, protectedStorage, repo: currentTestModules().authModule.getAuthRepo() };
}

describe('AuthRepo', () => {
  describe('logout', () => {
    // Compares the whole preference map, not single keys, so any preference that outlives the
    // logout fails the test.
    function expectSignedOut(preferences: FakeKeyValueStore, protectedStorage: FakeSecureStorage) {
      expect(protectedStorage.values.has('session')).toBe(false);
      // Everything is cleared but the language, which now counts as chosen.
      expect(Object.fromEntries(preferences.values)).toEqual({ user_locale: 'ru', user_choose_locale: 'ru' });
    }

    it('sends no logout mutation when no push id is registered, and still signs out', async () => {
      const { signedIn, preferences, protectedStorage, repo } = setUp();
      await expect(lastValueFrom(repo.logout())).resolves.toBe(true);
      expect(signedIn.named('logout')).toEqual([]);
      expectSignedOut(preferences, protectedStorage);
    });

    it('unregisters the registered push id, and signs out even when that fails', async () => {
      const { signedIn, preferences, protectedStorage, repo } = setUp();
      preferences.values.set('onesignal_player_id', 'p-1');
      // The scripted failure reaches `catchError` in `logout`, which swaps it for a value, so the
      // session removal after it still runs.
      signedIn.answers.logout = { error: new AppException('Failed to update data, try again') };
      await expect(lastValueFrom(repo.logout())).resolves.toBe(true);
      // Shows that the unregistration was really tried, once, with the stored id. The id has to be
      // read before the preferences are cleared, since clearing removes it.
      expect(signedIn.named('logout').map((operation) => operation.variables)).toEqual([{ oneSignalPlayerId: 'p-1' }]);
      expectSignedOut(preferences, protectedStorage);
    });

    it('with deleteToken false leaves the backend alone', async () => {
      const { signedIn, preferences, protectedStorage, repo } = setUp();
      // An id is registered on purpose: the empty `sent` list below then comes from the `false`
      // argument and not from a missing id.
      preferences.values.set('onesignal_player_id', 'p-1');
      await expect(lastValueFrom(repo.logout(false))).resolves.toBe(true);
      expect(signedIn.sent).toEqual([]);
      expectSignedOut(preferences, protectedStorage);
    });

    it('fails when the stored session cannot be removed, leaving the preferences as they were', async () => {
      const { preferences, protectedStorage, repo } = setUp();
      // Nothing in `logout` catches this rejection, and the preference clear comes after the
      // session removal, so `player_id` must still be there afterwards.
      protectedStorage.deleteItem = () => Promise.reject(new Error('keystore locked'));
      await expect(lastValueFrom(repo.logout(false))).rejects.toThrow('keystore locked');
      expect(preferences.values.get('player_id')).toBe('p-1');
    });

    it('still yields true when only the preference clear fails', async () => {
      const { preferences, protectedStorage, repo } = setUp();
      // By now the session is already gone, so this failure is only logged and the result stays
      // true.
      preferences.clear = () => Promise.reject(new Error('disk full'));
      await expect(lastValueFrom(repo.logout(false))).resolves.toBe(true);
      expect(protectedStorage.values.has('session')).toBe(false);
    });
  });

  describe('getDeleteAccount', () => {
    it('gives loading, then completed with true', async () => {
      const { signedIn, repo } = setUp();
      signedIn.answers.deleteAccount = { deleteAccount: true };
      // `toArray` gathers the states in order until the stream completes, so both the loading
      // state and the final one can be compared.
      const states = await lastValueFrom(new AuthUiStateManager(repo).getDeleteAccount().pipe(toArray()));
      expect(states.map((state) => [state.uiState, state.data])).toEqual([
        [UiState.loading, undefined],
        [UiState.completed, true],
      ]);
    });

    it('gives loading, then an error carrying the failure, without failing', async () => {
      const { signedIn, repo } = setUp();
      const failure = new AppException('Failed to update data, try again');
      signedIn.answers.deleteAccount = { error: failure };
      // The failure has to arrive as a state. Were it a stream error, `lastValueFrom` would reject
      // here and no states would be collected.
      const states = await lastValueFrom(new AuthUiStateManager(repo).getDeleteAccount().pipe(toArray()));
      expect(states.map((state) => [state.uiState, state.error])).toEqual([
        [UiState.loading, undefined],
        [UiState.error, failure],
      ]);
    });
  });

  describe('mapping', () => {
    it('maps countries with a "+" before the calling code and the last-page flag', async () => {
      const { open, repo } = setUp();
      open.answers.countries = {
        countries: {
          data: [{ callingCode: '44', name: 'United Kingdom', countryCode: 'GB', iso: 'gb' }],
          pagination: { hasMorePages: false },
        },
      };
      const data = await lastValueFrom(repo.getCountries(new GetCountryRequest()));
      // `isLastPage` is the opposite of `hasMorePages`: false from the backend becomes true here.
      // `countryCode` is in the answer but not in the mapped country.
      expect(data).toEqual({
        countries: [{ callingCode: '+44', name: 'United Kingdom', iso: 'gb' }],
        page: 1,
        isLastPage: true,
      });
    });

    // In the first case the answer itself can be read, and the mapping fails when it asks for the
    // flag. The second has an empty pagination object, which counts as more pages, so only the
    // calling code can make it fail.
    it.each([
      ['without pagination', { countries: { data: [] } }, /no pagination/],
      [
        'with a country without a calling code',
        { countries: { data: [{ name: 'X' }], pagination: {} } },
        /no calling code/,
      ],
    ])('fails for an answer %s', async (_case, answer, message) => {
      const { open, repo } = setUp();
      open.answers.countries = answer;
      await expect(lastValueFrom(repo.getCountries(new GetCountryRequest()))).rejects.toThrow(message);
    });

    it('maps a login without a user to a user without fields', async () => {
      const { open, repo } = setUp();
      open.answers.firebaseLogin = { firebaseLogin: { token: 'tok' } };
      const data = await lastValueFrom(repo.login(new LoginRequest()));
      expect(data.token).toBe('tok');
      // The user object exists even though the answer had none; reading `data.user.id` would throw
      // otherwise.
      expect([data.user.id, data.user.name, data.user.email, data.user.credits]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });

    it('maps "me" to a user without id or number', async () => {
      const { signedIn, repo } = setUp();
      signedIn.answers.me = { me: { name: 'Ann', credits: '12.50', email: null } };
      const user = await lastValueFrom(repo.getUser());
      // Unlike the login mapping above, a missing id and a null email become empty text here, and
      // the credits text "12.50" becomes the number 12.5.
      expect([user.id, user.name, user.email, user.credits, user.mobileNumber?.number]).toEqual([
        '',
        'Ann',
        '',
        12.5,
        undefined,
      ]);
    });
  });

  it('is built anew, over new sources, on every call of the module', () => {
    const module = currentTestModules().authModule;
    // The fields are private to TypeScript only, so the cast lets the test read them by name at
    // run time.
    const first = module.getAuthRepo() as unknown as Record<string, unknown>;
    const second = module.getAuthRepo() as unknown as Record<string, unknown>;
    expect(second).not.toBe(first);
    for (const field of ['authGraphQlSource', 'loginEntityMapper', 'countryResponseMapper', 'userEntityMapper']) {
      // Compares identity, not content. A renamed field would give undefined on both sides and
      // fail here, so the list of names cannot go stale unnoticed.
      expect(second[field]).not.toBe(first[field]);
    }
  });
});
