/*
 * Opens the rate dialog once for each way of closing it and checks what its promise resolves with.
 * Texts are looked up by their translation keys.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RateAction } from '../helper/rate_action';

import { showCustomRateDialog } from './custom_rate_dialog';
import { renderInApp, resetOverlays } from '../testing/widget_test_harness';

afterEach(resetOverlays);

describe('CustomRateDialog', () => {
  // Each row holds its press as a function, so the element is looked up only once the dialog is
  // open.
  it.each<[string, () => void, RateAction | undefined]>([
    ['"rate"', () => fireEvent.press(screen.getByText('rate')), RateAction.rate],
    ['"maybe_later"', () => fireEvent.press(screen.getByText('maybe_later')), RateAction.maybe_later],
    ['"no_thanks"', () => fireEvent.press(screen.getByText('no_thanks')), RateAction.no_thanks],
    ['the close icon', () => fireEvent.press(screen.getByTestId('app-dialog-close')), undefined],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true })),
      undefined,
    ],
  ])('closes on %s with its answer', async (_case, answer, expected) => {
    renderInApp();
    let result!: Promise<RateAction | undefined>;
    // The promise is stored, not awaited: it stays pending until the dialog closes, so waiting
    // here would never end.
    act(() => {
      result = showCustomRateDialog();
    });
    expect(screen.getByText('title_rate_us')).toBeTruthy();
    expect(screen.getByText('msg_rate_us')).toBeTruthy();
    // Only the three answers: no button row of its own.
    expect(screen.queryByTestId('app-dialog-positive')).toBeNull();
    act(answer);
    // A dismissal must give undefined, which keeps it apart from `no_thanks`.
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('title_rate_us')).toBeNull();
  });
});
