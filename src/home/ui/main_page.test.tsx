/*
 * Starts the whole app as a signed-in user and checks how the main page reacts to taps, language
 * changes, notifications, backend versions, the start count and the guided tour. Each test first
 * fills the fake platform stores through openMainPage, which renders only afterwards, so the
 * starting app finds its session and preferences in place. Results are read from the screen, the
 * route names, the analytics fake or the stored preferences. Tests that expect no dialog or prompt
 * first wait for a read the page also makes, so they do not pass merely by looking too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { tourStepKey } from '../../helper/guided_tour_manager';
import { PreferenceKeys } from '../../helper/shared_preference_manager';
import { AppNavigator } from '../../navigation/app_navigator';
import { analytics } from '../../platform/analytics/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analytics_fake';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { pushService } from '../../platform/push_service/push_service';
import type { FakePushService } from '../../platform/push_service/push_service_fake';
import { secureStorage } from '../../platform/secure_storage/secure_storage';
import type { FakeSecureStorage } from '../../platform/secure_storage/secure_storage_fake';
import { renderApp, routeNames, SIGNED_IN_SESSION } from '../../testing/app_under_test';
import { FakeGraphQlClient } from '../../testing/fake_graphql_client';
import { translationFolder } from '../../platform/translation_folder/translation_folder';
import { closeAllOverlays } from '../../widget/overlay/overlay_controller';
import type { FakeTranslationFolder } from '../../platform/translation_folder/translation_folder_fake';
import { currentTestModules } from '../../testing/wiring';
import { AppUtils } from '../../utils/app_utils';

/** The language manager of the started app. */
const languages = () => currentTestModules().appModule.appLocalizationManager;

/**
 * Jest lifts the mock call above the imports and lets its factory name an outer variable only when
 * that name begins with "mock". The counter is used inside the mount callback, so it is set by the
 * time it is needed.
 */
const mockPollListMounts = jest.fn();
jest.mock('../../polls/ui/my_polls_page', () => {
  const { createElement: create } = jest.requireActual('react');
  const { Text: TextView } = jest.requireActual('react-native');
  const { useInitState: onMount } = jest.requireActual('../../base/use_bloc');
  return {
    MyPollsPage: function MyPollsPage() {
      // Counted in the init hook and not in the render body, so drawing the page again does not
      // add to the count.
      onMount(() => mockPollListMounts());
      return create(TextView, null, 'poll list');
    },
  };
});
const pollListMounts = mockPollListMounts;
// The explore tab has tests of its own; here it only shows which tab is mounted.
jest.mock('../../explore/ui/explore_polls_page', () => {
  const { createElement: create } = jest.requireActual('react');
  const { Text: TextView } = jest.requireActual('react-native');
  return { ExplorePollsPage: () => create(TextView, null, '/explore-polls') };
});

/**
 * Turned back into text because the fake translation folder holds file contents, not objects.
 */
const ENGLISH = JSON.stringify(jest.requireActual('../../../assets/localization/en.json'));

interface Options {
  /** The language the user chose at first run. */
  chosen?: string;
  /**
   * Starts counted before this one: with 4 stored, the start under test is the fifth.
   */
  openCount?: number;
  /**
   * Left out, the version request stays unanswered; an Error makes it fail.
   */
  versions?: { android?: string | null; ios?: string | null } | Error;
}

/**
 * Resolves once the polls label is on screen. The returned map is the store's own, so a test can
 * watch it for values the app writes later. By default a language counts as chosen, which keeps
 * the language page out of tests about other things.
 */
async function openMainPage({ chosen = 'en', openCount, versions }: Options = {}) {
  const prefs = (keyValueStore.get() as FakeKeyValueStore).values;
  // A falsy choice leaves the key unset, which makes this a user who never chose.
  if (chosen) prefs.set(PreferenceKeys.userChooseLocale, chosen);
  if (openCount !== undefined) prefs.set(PreferenceKeys.appOpenCount, String(openCount));
  (translationFolder.get() as FakeTranslationFolder).files.set('en.json', ENGLISH);
  (secureStorage.get() as FakeSecureStorage).values.set('session', SIGNED_IN_SESSION);
  // Queries without a prepared answer stay pending, so they neither finish nor fail in the middle
  // of a test.
  const signedIn = new FakeGraphQlClient({ unanswered: 'pending' });
  if (versions !== undefined)
    signedIn.answers.versions = versions instanceof Error ? { error: versions } : { versions };
  renderApp({ signedIn });
  // Found also when a page opened over it hides it.
  await screen.findByText('My polls', { includeHiddenElements: true });
  return { prefs };
}

const screens = () => (analytics.get() as FakeAnalytics).screens;

// The mount counter is shared by the whole file while the tab test expects exact counts, so it has
// to start each test at zero.
afterEach(() => {
  jest.restoreAllMocks();
  pollListMounts.mockClear();
});

describe('MainPage tabs', () => {
  it('reports the shown tab on opening, on every tap and when a page above it closes', async () => {
    await openMainPage();
    fireEvent.press(screen.getByTestId('main-tab-1'));
    fireEvent.press(screen.getByTestId('main-tab-1'));
    await act(async () => void AppNavigator.get().pushNamed('/language'));
    await act(async () => AppNavigator.get().pop());
    // The first tab is reported when the page subscribes to the observer. Each of the two taps
    // reports, even though the second changes nothing. The language page then logs its own name,
    // and closing it reports the tab underneath once more.
    expect(screens()).toEqual([
      '/',
      'My Polls Tab',
      'Explore Polls Tab',
      'Explore Polls Tab',
      'Language Supports List',
      'Explore Polls Tab',
    ]);
  });

  it('mounts only the current tab, so going back to the polls reloads them', async () => {
    await openMainPage();
    expect(pollListMounts).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('main-tab-1'));
    // The poll list is unmounted, not just hidden, which is why returning to it below counts a
    // second mount.
    expect(screen.queryByText('poll list')).toBeNull();
    expect(screen.getByText('/explore-polls')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-tab-2'));
    expect(screen.getByTestId('my-account-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-tab-0'));
    expect(pollListMounts).toHaveBeenCalledTimes(2);
  });
});

describe('MainPage under a language change', () => {
  it('shows the new language and keeps the page and its tab', async () => {
    await openMainPage();
    fireEvent.press(screen.getByTestId('main-tab-1'));
    // The file has to be in the folder before the switch, since setting the locale loads its texts
    // from there.
    (translationFolder.get() as FakeTranslationFolder).files.set('es.json', '{"my_polls":"Mis encuestas"}');
    await act(async () => languages().setAppLocale('es').subscribe());
    await screen.findByText('Mis encuestas');
    // A page that had been mounted anew would start at tab 0 and show the poll list instead.
    expect(screen.getByText('/explore-polls')).toBeTruthy();
    expect(routeNames()).toEqual(['/main-page']);
  });
});

describe('MainPage language prompt', () => {
  it('opens one language page for a user who never chose one, however often languages are written', async () => {
    await openMainPage({ chosen: '' });
    await screen.findByTestId('choose-language-page');
    await act(async () => {
      // The two writes overlap, so the page's stream can emit again while the first language page
      // is still open; a second push would add a third route name.
      const written = [languages().setAppLocale('en'), languages().setAppLocale('en')];
      await Promise.all(written.map((write) => firstValueFrom(write)));
      // The page reads the stored choice after each write: once this later read is done, so are its.
      await firstValueFrom(languages().getUserChooseAppLocale());
    });
    expect(routeNames()).toEqual(['/main-page', '/choose-language']);
  });

  it('opens none for a user who chose a language', async () => {
    await openMainPage({ chosen: 'es' });
    // The page reads the stored choice the same way: once this read is done, so is its decision.
    await act(() => firstValueFrom(languages().getUserChooseAppLocale()));
    expect(routeNames()).toEqual(['/main-page']);
  });
});

describe('MainPage push notifications', () => {
  it('opens the poll of a "vote_created" notification, and nothing once the page is gone', async () => {
    await openMainPage();
    const push = pushService.get() as FakePushService;
    await act(async () => push.open({ data: { screen: 'vote_created', poll_id: 42 } }));
    expect(screen.getByTestId('poll-detail-page')).toBeTruthy();
    // The poll page is pushed as an element and not by name, so it is listed as "#page".
    expect(routeNames()).toEqual(['/main-page', '#page']);

    // Replacing the whole stack unmounts the main page and ends its subscription, so the
    // notification for poll 43 finds no listener.
    await act(async () => AppNavigator.get().pushNamedAndRemoveUntil('/mobile-verify'));
    await act(async () => push.open({ data: { screen: 'vote_created', poll_id: 43 } }));
    expect(routeNames()).toEqual(['/mobile-verify']);
  });
});

describe('MainPage version check', () => {
  it('shows the update dialog that nothing closes when the installed version is older', async () => {
    // The app under test runs as Android with 1.0.0 installed, so 1.10.0 is newer by its second
    // part, 10 against 0.
    await openMainPage({ versions: { android: '1.10.0', ios: null } });
    await screen.findByText('Update available');
    // Neither a press beside the dialog nor its own button may close it, so both are tried before
    // looking for the title again.
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('Update'));
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  // The ios values 2.0.0 and 9.0.0 are newer than the installed version but must be ignored,
  // because only the android one counts here.
  it.each<[string, Options['versions']]>([
    ['the same version', { android: '1.0.0', ios: '2.0.0' }],
    ['an older backend version', { android: '1.0', ios: null }],
    ['no version for the platform', { android: null, ios: '9.0.0' }],
    ['a failed request', new Error('offline')],
  ])('shows no dialog for %s', async (_case, versions) => {
    await openMainPage({ versions });
    // The page's check reads these device details first: once this read is done, so is the check.
    await act(() => AppUtils.getAppMetaData());
    expect(screen.queryByText('Update available')).toBeNull();
  });
});

describe('MainPage rate prompt', () => {
  it('asks at the 5th signed-in start', async () => {
    await openMainPage({ openCount: 4 });
    await screen.findByText('Rate us');
    fireEvent.press(screen.getByText('No, thanks'));
    // The answer is written to the store asynchronously after the press, hence the wait.
    await waitFor(() =>
      expect((keyValueStore.get() as FakeKeyValueStore).values.get(PreferenceKeys.showRateDialog)).toBe('false'),
    );
    expect(screen.queryByText('Rate us')).toBeNull();
  });
});

describe('MainPage guided tour', () => {
  it.each([
    ['completing it (tap on the target) also opens explore', 'target', '/explore-polls'],
    ['dismissing it (tap elsewhere) stays on the polls', 'backdrop', 'poll list'],
  ])('%s and keeps it from coming back', async (_case, where, shown) => {
    const { prefs } = await openMainPage();
    // The id is the one the main page gives to the step around its explore icon; the cover appears
    // once the manager makes it the current step.
    await act(async () => currentTestModules().appModule.guidedTourManager.start(['feature1']));
    expect(screen.getByText('Create a poll')).toBeTruthy();
    // The target runs the step's completion callback, which switches to tab 1; the backdrop skips
    // that callback. Both then mark the step as done.
    await act(async () => fireEvent.press(screen.getByTestId(`tour-step-feature1-${where}`)));
    expect(screen.getByText(shown)).toBeTruthy();
    await waitFor(() => expect(prefs.get(tourStepKey('feature1'))).toBe('true'));
    // The step is already stored as seen, so this start must show nothing. The wait above matters:
    // without it the mark might not be written yet.
    await act(async () => currentTestModules().appModule.guidedTourManager.start(['feature1']));
    expect(screen.queryByText('Create a poll')).toBeNull();
  });

  it('is an overlay of the host: closing all overlays closes it, and it counts as seen', async () => {
    const { prefs } = await openMainPage();
    await act(async () => currentTestModules().appModule.guidedTourManager.start(['feature1']));
    expect(screen.getByText('Create a poll')).toBeTruthy();
    // Closing from outside settles the overlay's result, which the step treats as a dismissal and
    // so records as done.
    await act(async () => closeAllOverlays());
    expect(screen.queryByText('Create a poll')).toBeNull();
    await waitFor(() => expect(prefs.get(tourStepKey('feature1'))).toBe('true'));
  });
});
