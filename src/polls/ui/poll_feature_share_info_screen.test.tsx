/*
 * Exercises the share screen and the credit help sheet through the app harness, checking the
 * effects that leave them. Screen tests install a stub navigator and then render, so leaving shows
 * up as recorded calls. Storage and launched addresses are read back from fakes reached through
 * the shared accessors.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator, type AppNavigatorApi } from '../../navigation/app_navigator';
import { keyValueStore } from '../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import type { FakeUrlLauncher } from '../../platform/url_launcher/url_launcher_fake';
import { captureBackPress, renderInApp, resetOverlays } from '../../testing/widget_test_harness';
import { SharePollArgumentsRequest } from '../model/request/share_poll_arguments_request';

import { showCreditHelpBottomSheet } from './credit_help_bottom_sheet';
import { PollFeatureShareInfoScreen } from './poll_feature_share_info_screen';

/**
 * Only three methods exist behind the cast; a screen calling another navigator method would throw
 * here.
 */
function fakeNavigator() {
  const navigator = { pushNamedAndRemoveUntil: jest.fn(), pop: jest.fn(), canPop: () => true };
  AppNavigator.install(navigator as unknown as AppNavigatorApi);
  return navigator;
}

function openScreen(message?: string) {
  const navigator = fakeNavigator();
  renderInApp(<PollFeatureShareInfoScreen arguments={new SharePollArgumentsRequest(message)} />);
  return navigator;
}

const launcher = () => urlLauncher.get() as FakeUrlLauncher;

// Uninstalls the stub so that its recorded calls cannot leak into the next test.
afterEach(() => {
  resetOverlays();
  AppNavigator.install(undefined);
  jest.restoreAllMocks();
});

describe('PollFeatureShareInfoScreen', () => {
  // The write starts in a mount effect, hence the wait; the store holds the boolean as the string
  // "true".
  it('records at once that it was shown', async () => {
    openScreen('Vote');
    await waitFor(() =>
      expect((keyValueStore.get() as FakeKeyValueStore).values.get('key_show_share_page')).toBe('true'),
    );
  });

  // The text is form-encoded: spaces become "+", and "&" becomes "%26" so that it cannot end the
  // text parameter early.
  it.each<[string, string | undefined, string]>([
    ['the message', 'Vote: a & b', 'whatsapp://send?text=Vote%3A+a+%26+b'],
    ['an empty text without a message', undefined, 'whatsapp://send?text='],
  ])('shares %s to WhatsApp and then leaves to a fresh main page', async (_name, message, url) => {
    const navigator = openScreen(message);
    fireEvent.press(screen.getByTestId('share-poll'));
    await waitFor(() => expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalled());
    expect(launcher().opened).toEqual([url]);
    // Comparing the whole call list also proves there was a single call with no extra argument.
    expect(navigator.pushNamedAndRemoveUntil.mock.calls).toEqual([['/main-page']]);
  });

  it('stays with a red hint when WhatsApp is missing', async () => {
    launcher().openable = false;
    const navigator = openScreen('Vote');
    fireEvent.press(screen.getByTestId('share-poll'));
    // Waiting for the snack bar lets the failed share finish first, so the negative check below is
    // not premature.
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('please_install_whtup');
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['"later"', () => fireEvent.press(screen.getByTestId('share-later'))],
    ['back', () => undefined],
  ])('leaves to a fresh main page on %s, once', async (name, leave) => {
    // Set up before rendering, because the screen registers its back listener in a mount effect.
    const pressBack = captureBackPress();
    const navigator = openScreen('Vote');
    if (name === 'back') {
      expect(pressBack()).toBe(true);
      // The second press must still count as handled although the screen is already leaving.
      expect(pressBack()).toBe(true);
    } else {
      leave();
      leave();
    }
    // Two exits, one navigation: the second stops at the screen's leaving flag.
    expect(navigator.pushNamedAndRemoveUntil.mock.calls).toEqual([['/main-page']]);
  });
});

describe('CreditHelpBottomSheet', () => {
  it('explains both voting modes and closes with its close button, with no result', async () => {
    renderInApp();
    let closed: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited, since it settles only once the sheet closes.
    act(() => {
      closed = showCreditHelpBottomSheet();
    });
    expect(screen.getByText('WhatsApp')).toBeOnTheScreen();
    expect(screen.getByText('whatsapp_vote_message')).toBeOnTheScreen();
    expect(screen.getByText('anonymous_vote_message')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'close' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('credit-help-close'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('credit-help-sheet')).toBeNull();
  });
});
