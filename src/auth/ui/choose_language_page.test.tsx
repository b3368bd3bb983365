/*
 * Drives ChooseLanguagePage against a fake GraphQL client, a stub navigator and the fake key-value
 * store, and checks what gets stored, which translations are requested and when the page closes.
 * Each test goes through openPage, which sets up the fakes before it renders, because the page
 * starts loading as soon as it mounts. It hands back spies and small reader functions that look at
 * the fakes when called, so a waitFor can poll them. The hook after each test puts the global
 * pieces back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { PreferenceKeys } from '../../helper/shared_preference_manager';
import { AppNavigator, type AppNavigatorApi } from '../../navigation/app_navigator';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import type { FakeAnswer } from '../../testing/fake_graphql_client';
import { wireFakeGraphQlClients } from '../../testing/wiring';
import { AppUiUtils } from '../../widget/app_ui_utils';
import { captureBackPress, renderInApp, resetOverlays } from '../../testing/widget_test_harness';

import { ChooseLanguagePage } from './choose_language_page';

/**
 * One row for each way a row can be drawn: with its own label, without a label, and without an id.
 * The row with 'hi' comes first, so it is the one marked before any tap.
 */
const LANGUAGES = {
  languages: {
    data: [
      { id: 'hi', name: 'Hindi', label: 'हिन्दी', keys: null },
      { id: 'es', name: 'Spanish', label: null, keys: null },
      { id: null, name: 'Unnamed', label: null, keys: null },
    ],
    pagination: { hasMorePages: false },
  },
};

async function openPage(isFromSplashScreen: boolean, list: FakeAnswer = LANGUAGES) {
  const { open } = wireFakeGraphQlClients();
  open.answers.languages = list;
  // A function rather than a fixed answer, so the reply carries the id that was asked for. One
  // test swaps it for a Subject to hold the download open.
  open.answers.language = (variables) => ({ language: { id: variables.id, name: 'x', keys: { next: 'x' } } });
  const pop = jest.fn();
  // The stub has just two of the navigator's methods, which is why it needs the double cast.
  AppNavigator.install({ pop, canPop: () => true } as unknown as AppNavigatorApi);
  const pressBack = captureBackPress();
  const snackBars = jest.spyOn(AppUiUtils, 'showSnackBar');
  renderInApp(<ChooseLanguagePage isFromSplashScreen={isFromSplashScreen} />);
  // The list, or the error page when it fails.
  await waitFor(() => expect(screen.queryByTestId('language-save') ?? screen.queryByText(/^Error: /)).not.toBeNull());
  const chosen = () => (keyValueStore.get() as FakeKeyValueStore).values.get(PreferenceKeys.userChooseLocale);
  const downloaded = () => open.named('language').map((operation) => operation.variables.id);
  // Gives one boolean per row in list order: [false, true, false] means the second row is marked.
  const checked = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityState?.checked === true);
  return { open, pop, pressBack, snackBars, chosen, downloaded, checked };
}

// Overlays, the installed navigator and the spies are shared by the whole module, so without this
// they would carry over into the next test.
afterEach(() => {
  resetOverlays();
  AppNavigator.install(undefined);
  jest.restoreAllMocks();
});

describe('ChooseLanguagePage', () => {
  it.each([
    [true, 'next'],
    [false, 'save'],
  ])('opened from the splash screen: %p, reads %p', async (fromSplash, label) => {
    await openPage(fromSplash);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('हिन्दी')).toBeOnTheScreen();
    // A row without a label shows the name; one without an id cannot be chosen.
    expect(screen.getByText('Spanish')).toBeOnTheScreen();
    expect(screen.getByTestId('language-Unnamed').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('saves the marked first row without a tap, and closes with true once its texts are stored', async () => {
    const context = await openPage(true);
    expect(context.checked()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('next'));
    await waitFor(() => expect(context.pop).toHaveBeenCalledWith(true));
    expect(context.chosen()).toBe('hi');
    expect(context.downloaded()).toEqual(['hi']);
  });

  it('saves the tapped row, with the mark moved to it', async () => {
    const context = await openPage(false);
    fireEvent.press(screen.getByText('Spanish'));
    expect(context.checked()).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('save'));
    // Both values are compared as a pair inside one waitFor, because the page starts storing and
    // downloading side by side and neither waits for the other.
    await waitFor(() => expect([context.chosen(), context.downloaded()]).toEqual(['es', ['es']]));
  });

  it('saves "en" when the list is empty', async () => {
    const context = await openPage(true, { languages: { data: [], pagination: { hasMorePages: false } } });
    fireEvent.press(screen.getByText('next'));
    // With no rows there is neither a tapped language nor a marked one, so languageToSave falls
    // through to its default.
    await waitFor(() => expect([context.chosen(), context.downloaded()]).toEqual(['en', ['en']]));
  });

  it('covers the page while downloading, and stays open with a snack bar when the download fails', async () => {
    const context = await openPage(false);
    // Until this subject emits, the download stays in its loading state, which gives the test time
    // to see the overlay.
    const answer = new Subject<Record<string, unknown>>();
    context.open.answers.language = answer;
    fireEvent.press(screen.getByText('save'));
    await screen.findByTestId('language-download-progress');
    act(() => answer.error(new AppException('Language not found.')));
    await waitFor(() => expect(screen.queryByTestId('language-download-progress')).toBeNull());
    // The skipped middle argument is the scaffold key; the text and the error flag are what matter
    // here.
    expect(context.snackBars.mock.calls.map(([text, , options]) => [text, options?.isError])).toEqual([
      ['Error: Language not found.', true],
    ]);
    expect(context.pop).not.toHaveBeenCalled();
    // The choice is stored although the download failed, since storing it does not depend on the
    // download.
    await waitFor(() => expect(context.chosen()).toBe('hi'));
  });

  it('shows the error page when the list fails', async () => {
    await openPage(true, { error: new AppException('Connectivity issue, Please try again.') });
    expect(screen.getByText('Error: Connectivity issue, Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('next')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('from the splash screen (%p): the back button closes the page: %p', async (fromSplash, closes) => {
    const context = await openPage(fromSplash);
    // The press is reported as handled in both cases; whether the page really closes shows in the
    // pop calls alone.
    expect(context.pressBack()).toBe(true);
    expect(context.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(closes);
  });
});
