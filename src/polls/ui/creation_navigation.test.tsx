/*
 * Checks, against the whole app rendered with fake platform stores, how the navigation stack
 * behaves around poll creation. One test pushes the share screen and leaves it, the other opens a
 * dialog, covers it with a page and then replaces the stack. Both begin with `startApp`, which
 * fills the fakes and waits for the main page.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DunraApp } from '../../app/main';
import { AppNavigator } from '../../navigation/app_navigator';
import { PreferenceKeys } from '../../helper/shared_preference_manager';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { secureStorage } from '../../platform/secure_storage/secure_storage';
import type { FakeSecureStorage } from '../../platform/secure_storage/secure_storage_fake';
import { translationFolder } from '../../platform/translation_folder/translation_folder';
import type { FakeTranslationFolder } from '../../platform/translation_folder/translation_folder_fake';
import { renderApp, routeNames, SIGNED_IN_SESSION } from '../../testing/app_under_test';
import { showDialog } from '../../widget/overlay/overlay_controller';
import { SharePollArgumentsRequest } from '../model/request/share_poll_arguments_request';
import { WebViewArgumentsRequest } from '../../widget/web_view_arguments_request';

// The first tab's looping placeholder would keep the renderer busy; these tests are about the stack.
jest.mock('./my_polls_page', () => {
  // Jest hoists this factory above the imports, so it loads what it needs itself instead of using
  // the imported `Text`.
  const { createElement: create } = jest.requireActual('react');
  const { Text: TextView } = jest.requireActual('react-native');
  return { MyPollsPage: () => create(TextView, null, '/my-polls') };
});

/** Starts the app for a signed-in user with English on the device, on the main page. */
async function startApp() {
  // The fakes are filled before `renderApp`, so the session, locale and translations are there
  // from the app's first read.
  (keyValueStore.get() as FakeKeyValueStore).values.set(PreferenceKeys.userChooseLocale, 'en');
  (translationFolder.get() as FakeTranslationFolder).files.set('en.json', '{}');
  (secureStorage.get() as FakeSecureStorage).values.set('session', SIGNED_IN_SESSION);
  renderApp();
  await screen.findByTestId('main-page');
}

describe('poll creation in the navigation stack', () => {
  it('leaves the share screen for a fresh main page when it is popped', async () => {
    await startApp();
    // The key identifies one instance of a route. Two main pages share the name '/main-page', so
    // only the key can tell a fresh one from the old.
    const mainKey = () => DunraApp.navKey.getRootState()?.routes[0].key;
    const firstMain = mainKey();
    // `void` drops the result of the push, so `act` does not wait for it while the screen is still
    // open.
    await act(
      async () => void AppNavigator.get().pushNamed('/poll-share-info-screen', new SharePollArgumentsRequest('m')),
    );
    await waitFor(() => expect(routeNames().at(-1)).toBe('/poll-share-info-screen'));
    await screen.findByTestId('poll-share-info-screen');
    await act(async () => DunraApp.navKey.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['/main-page']));
    expect(screen.queryByTestId('poll-share-info-screen')).toBeNull();
    // Not popped back to the old main page: the whole stack was replaced.
    expect(mainKey()).not.toBe(firstMain);
  });

  it('covers a dialog with a page pushed from it, and shows it again on the way back', async () => {
    await startApp();
    // The starting value differs from undefined, so the last check on `answer` cannot pass unless
    // `showDialog` really replaced it.
    let answer: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      answer = showDialog(() => <Text>the dialog</Text>);
    });
    expect(screen.getByText('the dialog')).toBeVisible();
    await act(
      async () =>
        void AppNavigator.get().pushNamed(
          '/web-view-page',
          new WebViewArgumentsRequest('Privacy', 'https://x.test/privacy'),
        ),
    );
    await waitFor(() => expect(routeNames().at(-1)).toBe('/web-view-page'));
    // Hidden elements are left out of this query by default, so it holds for a dialog that is
    // covered but still mounted.
    expect(screen.queryByText('the dialog')).toBeNull();
    await act(async () => AppNavigator.get().pop());
    await waitFor(() => expect(screen.getByText('the dialog')).toBeVisible());

    // Replacing the whole stack closes it.
    await act(async () => AppNavigator.get().pushNamedAndRemoveUntil('/main-page'));
    // The dialog's promise must settle when the stack goes, or code awaiting an answer would hang.
    await expect(answer).resolves.toBeUndefined();
    // Including hidden elements makes this stricter than the earlier query: the dialog has to be
    // gone, not merely covered.
    expect(screen.queryByText('the dialog', { includeHiddenElements: true })).toBeNull();
  });
});
