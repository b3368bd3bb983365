import { act, screen, waitFor } from '@testing-library/react-native';

import { PreferenceKeys } from './helper/shared_preference_manager';
import { AppLocalizations } from './localization/app_localizations';
import { LocalizationBloc } from './localization/bloc/localization_bloc';
import { keyValueStore } from './platform/key_value_store/key_value_store';
import { SessionRepo } from './session/repo/session_repo';
import { renderApp, routeNames, SIGNED_IN_SESSION } from './testing/app_under_test';
import { FakeGraphQlClient, type FakeAnswer } from './testing/fake_graphql_client';
import { FakeKeyValueStore } from './platform/key_value_store/key_value_store_fake';
import { secureStorage } from './platform/secure_storage/secure_storage';
import type { FakeSecureStorage } from './platform/secure_storage/secure_storage_fake';
import { translationFolder } from './platform/translation_folder/translation_folder';
import type { FakeTranslationFolder } from './platform/translation_folder/translation_folder_fake';
import { currentTestModules } from './testing/wiring';

/** The language manager of the started app. */
const languages = () => currentTestModules().appModule.appLocalizationManager;

// The first tab has tests of its own; here only reaching the main page matters (its placeholder
// would animate for as long as the list never answers).
jest.mock('./polls/ui/my_polls_page', () => {
  const { createElement: create } = jest.requireActual('react');
  const { Text: TextView } = jest.requireActual('react-native');
  return { MyPollsPage: () => create(TextView, null, '/my-polls') };
});

interface Start {
  /** The stored app language ("user_locale"). */
  locale?: string;
  /** Languages with a translation file on the device. */
  files?: string[];
  session?: string;
  /** The open endpoint's answer to the language refresh; it stays pending without one. */
  language?: FakeAnswer;
}

function start({ locale, files = [], session, language }: Start) {
  const prefs = (keyValueStore.get() as FakeKeyValueStore).values;
  if (locale !== undefined) prefs.set(PreferenceKeys.userLocale, locale);
  // The user chose a language before, so the main page asks for none.
  prefs.set(PreferenceKeys.userChooseLocale, 'en');
  const folder = translationFolder.get() as FakeTranslationFolder;
  files.forEach((code) => folder.files.set(`${code}.json`, '{"my_polls":"My polls"}'));
  if (session !== undefined) (secureStorage.get() as FakeSecureStorage).values.set('session', session);
  const open = new FakeGraphQlClient({ unanswered: 'pending' });
  if (language !== undefined) open.answers.language = language;
  renderApp({ open });
  return { prefs, folder, open };
}

/** Waits for the texts of the device's translation file to reach the screen, the last step of a start. */
const textsShown = () => waitFor(() => expect(AppLocalizations.current()?.translate('my_polls')).toBe('My polls'));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SplashScreenPage', () => {
  it('takes a signed-in user with translations to the main page and counts the start', async () => {
    const { prefs } = start({ files: ['en'], session: SIGNED_IN_SESSION });
    await screen.findByTestId('main-page');
    expect(routeNames()).toEqual(['/main-page']);
    expect(prefs.get(PreferenceKeys.appOpenCount)).toBe('1');
    await textsShown();
  });

  it('opens the main page only once the start is counted, so the rate prompt reads the new count', async () => {
    let release!: () => void;
    const written = new Promise<void>((resolve) => (release = resolve));
    let counting!: () => void;
    const countAsked = new Promise<void>((resolve) => (counting = resolve));
    const setItem = FakeKeyValueStore.prototype.setItem;
    jest.spyOn(FakeKeyValueStore.prototype, 'setItem').mockImplementation(async function (
      this: FakeKeyValueStore,
      key,
      value,
    ) {
      if (key === PreferenceKeys.appOpenCount) {
        counting();
        await written;
      }
      return setItem.call(this, key, value);
    });
    const { prefs } = start({ files: ['en'], session: SIGNED_IN_SESSION });
    // The count is being written: the main page waits for it.
    await act(() => countAsked);
    expect(routeNames()).toEqual(['/']);
    release();
    await screen.findByTestId('main-page');
    expect(prefs.get(PreferenceKeys.appOpenCount)).toBe('1');
  });

  it('takes a signed-out user with translations to sign-in without counting', async () => {
    const { prefs } = start({ files: ['en'] });
    await screen.findByTestId('login-page');
    expect(routeNames()).toEqual(['/mobile-verify']);
    expect(prefs.has(PreferenceKeys.appOpenCount)).toBe(false);
    await textsShown();
  });

  it('goes to sign-in when the stored session cannot be read', async () => {
    start({ files: ['en'], session: '{"token": 42}' });
    await screen.findByTestId('login-page');
    expect(routeNames()).toEqual(['/mobile-verify']);
    await textsShown();
  });

  it('asks for a language once while its page is open, however often the language is written', async () => {
    start({});
    await screen.findByTestId('choose-language-page');
    await act(async () => {
      languages().setUserChooseAppLocale('es').subscribe();
      languages().setUserChooseAppLocale('es').subscribe();
    });
    expect(routeNames()).toEqual(['/', '/choose-language']);
  });

  it('looks up "in" as the translation file of "id" and refreshes it', async () => {
    const download = jest.spyOn(LocalizationBloc.prototype, 'downloadTranslations');
    const { folder } = start({ locale: 'in', files: ['id'] });
    await screen.findByTestId('login-page');
    expect(folder.requestedNames).toContain('id.json');
    expect(folder.requestedNames).not.toContain('in.json');
    expect(download).toHaveBeenCalledTimes(1);
    expect(String(download.mock.calls[0][0])).toBe('id');
    await textsShown();
  });

  it('sends no refresh for an empty stored language', async () => {
    const download = jest.spyOn(LocalizationBloc.prototype, 'downloadTranslations');
    const { open } = start({ locale: '', files: ['en'] });
    // An empty language has no file of its own, so the language page opens.
    await screen.findByTestId('choose-language-page');
    expect(download).not.toHaveBeenCalled();
    // Only the language page's list is asked for, no language's texts.
    expect(open.sent.filter((operation) => operation.name !== 'languages')).toEqual([]);
  });

  it('navigates once per start when the refresh writes the language again', async () => {
    const sessionReads = jest.spyOn(SessionRepo.prototype, 'getSession');
    const { prefs } = start({
      locale: 'en',
      files: ['en'],
      session: SIGNED_IN_SESSION,
      language: { language: { id: 'en', name: 'English', label: null, isRtl: false, keys: { a: 'A' } } },
    });
    await screen.findByTestId('main-page');
    // The download writes the language again, which starts a second run up to the session read.
    await waitFor(() => expect(sessionReads).toHaveBeenCalledTimes(2));
    // One turn for that run's step after the read: the minimal settle before checking that it navigated nowhere.
    await act(async () => {});
    expect(routeNames()).toEqual(['/main-page']);
    expect(prefs.get(PreferenceKeys.appOpenCount)).toBe('1');
  });

  it('keeps its navigation when the refresh fails', async () => {
    start({ locale: 'es', files: ['es'], language: { error: new Error('offline') } });
    await screen.findByTestId('login-page');
    expect(routeNames()).toEqual(['/mobile-verify']);
    await textsShown();
  });
});
