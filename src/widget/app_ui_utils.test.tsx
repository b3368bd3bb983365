/*
 * Checks the snack bars, the confirmation dialog and the loading dialog that `AppUiUtils` shows
 * over the app. Each test renders the app harness first, then calls the helper inside `act` so
 * that the overlay is drawn before it is queried. Dialog results are read from the returned
 * promise, or, for the loading dialog, closing goes through its handle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColors } from './app_colors';
import { ScaffoldKey } from './overlay/scaffold_key';
import { DEFAULT_SNACK_BAR_DURATION_MS } from './overlay/snack_bar_messenger';
import { captureBackPress, renderInApp, resetOverlays } from '../testing/widget_test_harness';

import { AppUiUtils } from './app_ui_utils';

/**
 * Attaches the key by hand, standing in for a mounted page. A key that was not attached acts as a
 * page that is gone, and no bar is shown for it.
 */
function mountedKey(): ScaffoldKey {
  const key = new ScaffoldKey();
  key.attach();
  return key;
}

// Real timers come back after each test, so the fake clock of the queue test does not leak into
// the others.
afterEach(() => {
  resetOverlays();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AppUiUtils.showSnackBar', () => {
  it.each([
    { case: 'a hint', isError: false, colour: AppColors.snackBarDark },
    { case: 'a failure', isError: true, colour: AppColors.red },
  ])('shows $case in $colour', ({ isError, colour }) => {
    renderInApp();
    act(() => AppUiUtils.showSnackBar('Saved', mountedKey(), { isError }));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  // The keys are given as functions, so each case makes its own key while the test runs. All cases
  // ask for a failure bar, which shows that `isError` does not force one out.
  it.each([
    { case: 'an empty message', message: '', key: mountedKey },
    { case: 'an absent message', message: undefined, key: mountedKey },
    { case: 'a page that is gone', message: 'Saved', key: () => new ScaffoldKey() },
  ])('shows nothing for $case', ({ message, key }) => {
    renderInApp();
    act(() => AppUiUtils.showSnackBar(message, key(), { isError: true }));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('drops the bars that queued up while one was shown', async () => {
    jest.useFakeTimers();
    renderInApp();
    const key = mountedKey();
    // All three calls fall in one batch, so the second and third arrive while the first holds the
    // screen.
    act(() => {
      AppUiUtils.showSnackBar('first', key);
      AppUiUtils.showSnackBar('second', key);
      AppUiUtils.showSnackBar('third', key);
    });
    expect(screen.getByText('first')).toBeOnTheScreen();
    // The async `act` also lets promises settle after the timer fires. A queue that was kept would
    // now show "second", so finding no bar proves it was dropped.
    await act(async () => {
      jest.advanceTimersByTime(DEFAULT_SNACK_BAR_DURATION_MS);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('AppUiUtils.showConfirmationDialog', () => {
  function confirm() {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = AppUiUtils.showConfirmationDialog('Delete poll', 'It cannot be undone.', 'Delete', 'Cancel');
    });
    return result;
  }

  it.each([
    { button: 'the positive button', press: () => fireEvent.press(screen.getByText('Delete')), result: true },
    { button: 'the negative button', press: () => fireEvent.press(screen.getByText('Cancel')), result: false },
    {
      button: 'the close icon',
      press: () => fireEvent.press(screen.getByTestId('app-dialog-close')),
      result: undefined,
    },
    {
      button: 'a tap outside',
      // The option lets the query find the barrier even when it is hidden from accessibility.
      press: () => fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true })),
      result: undefined,
    },
  ])('closes with $result on $button', async ({ press, result }) => {
    renderInApp();
    const answer = confirm();
    expect(screen.getByText('It cannot be undone.')).toBeOnTheScreen();
    press();
    // There are three outcomes: true, false, and `undefined` for a dialog dismissed without an
    // answer. `toBe` keeps the last two apart, which a check for a falsy value would not.
    await expect(answer).resolves.toBe(result);
    expect(screen.queryByText('Delete poll')).toBeNull();
  });

  it('closes with no result on the back button', async () => {
    const pressBack = captureBackPress();
    renderInApp();
    const answer = confirm();
    pressBack();
    await expect(answer).resolves.toBeUndefined();
  });

  it('shows the rich text in place of the message', () => {
    renderInApp();
    act(() => {
      // The answer is not needed here, so `void` marks the promise as deliberately not awaited.
      void AppUiUtils.showConfirmationDialog('Title', undefined, 'Yes', 'No', { richText: <Text>rich</Text> });
    });
    expect(screen.getByText('rich')).toBeOnTheScreen();
  });
});

describe('AppUiUtils.showLoadingDialog', () => {
  it('stays on a tap outside and on back, and its handle closes exactly it', () => {
    const pressBack = captureBackPress();
    renderInApp();
    let loading!: ReturnType<typeof AppUiUtils.showLoadingDialog>;
    act(() => {
      // A second dialog lies underneath, so the test can tell closing the loading dialog from
      // closing everything.
      void AppUiUtils.showConfirmationDialog('Below', 'under the spinner', 'Yes', 'No');
      loading = AppUiUtils.showLoadingDialog('msg_please_wait');
    });
    const barriers = screen.getAllByTestId('overlay-barrier', { includeHiddenElements: true });
    // The loading dialog was opened last, so the last barrier is taken as its own.
    fireEvent.press(barriers[barriers.length - 1]);
    pressBack();
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('msg_please_wait');

    // Neither the tap nor the back button closed it, so the handle does, and the dialog below must
    // survive.
    act(() => loading.close());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('under the spinner')).toBeOnTheScreen();
  });
});
