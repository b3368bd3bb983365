/*
 * Checks the buttons, the close icon and the required positive text of `AppDialog`. Most tests
 * open it through `showDialog` in the app harness, because closing and the result belong to the
 * overlay. Those about a missing or an empty positive text render it directly, as they need no
 * overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppDialog, type AppDialogProps } from './app_dialog';
import { AppColors } from './app_colors';
import { DialogAction, dialogActionText } from './dialog_action';
import { showDialog } from './overlay/overlay_controller';
import { renderInApp, resetOverlays } from '../testing/widget_test_harness';

const base: AppDialogProps = {
  title: 'Delete poll',
  content: <Text>Sure?</Text>,
  positiveText: 'Yes',
  negativeText: 'No',
  showActions: true,
  showClose: true,
};

/**
 * Opens the dialog with `props` laid over `base` and returns the promise of its result. An
 * explicit `undefined` in `props` also overrides the base value, which is how a test removes a
 * text.
 */
function openAppDialog(props: Partial<AppDialogProps>) {
  // The `!` holds because `act` runs its callback synchronously, so the promise is assigned before
  // the return.
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog(() => <AppDialog {...base} {...props} />);
  });
  return result;
}

afterEach(resetOverlays);

describe('AppDialog', () => {
  it.each([
    { case: 'a negative text', negativeText: 'No', buttons: ['app-dialog-negative', 'app-dialog-positive'] },
    { case: 'an empty negative text', negativeText: '', buttons: ['app-dialog-positive'] },
    { case: 'no negative text', negativeText: undefined, buttons: ['app-dialog-positive'] },
  ])('with $case shows $buttons', ({ negativeText, buttons }) => {
    renderInApp();
    openAppDialog({ negativeText });
    // The close icon and the barrier can also have the button role, so they are filtered out. What
    // is left is compared in order, negative before positive.
    const shown = screen
      .getAllByRole('button')
      .filter((button) => !['app-dialog-close', 'overlay-barrier'].includes(button.props.testID));
    expect(shown.map((button) => button.props.testID)).toEqual(buttons);
    expect(screen.getByTestId('app-dialog-positive')).toHaveTextContent('Yes');
    expect(screen.getByTestId('app-dialog-positive')).toHaveStyle({ backgroundColor: AppColors.green });
  });

  it('reports each button to onAction and leaves closing to the caller', () => {
    const onAction = jest.fn();
    renderInApp();
    openAppDialog({ onAction });
    fireEvent.press(screen.getByTestId('app-dialog-negative'));
    fireEvent.press(screen.getByTestId('app-dialog-positive'));
    // One list of calls checks both the order and that each press reports exactly once. The title
    // is still shown afterwards, since the buttons only report.
    expect(onAction.mock.calls).toEqual([[DialogAction.negative], [DialogAction.positive]]);
    expect(screen.getByText('Delete poll')).toBeOnTheScreen();
  });

  it('closes with no result from its close icon', async () => {
    renderInApp();
    const result = openAppDialog({ onAction: jest.fn() });
    fireEvent.press(screen.getByTestId('app-dialog-close'));
    // The icon closes without a value, so a caller sees `undefined`, distinct from either action.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Delete poll')).toBeNull();
  });

  it('shows no buttons and no close icon when both are switched off', () => {
    renderInApp();
    // The missing positive text is allowed here, because it is only required when the button row
    // is shown.
    openAppDialog({ showActions: false, showClose: false, positiveText: undefined });
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-dialog-positive')).toBeNull();
    expect(screen.queryByTestId('app-dialog-negative')).toBeNull();
    expect(screen.queryByTestId('app-dialog-close')).toBeNull();
  });

  it('fails to build with the button row but no positive text', () => {
    // React logs an error thrown while rendering; the empty mock keeps that expected noise out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<AppDialog {...base} positiveText={undefined} />)).toThrow("positiveText can't be null");
    jest.restoreAllMocks();
  });

  it('draws an empty positive button for an empty text (translations not loaded yet)', () => {
    const onAction = jest.fn();
    // An empty text is treated differently by the two buttons: the negative one is left out, while
    // the positive one is drawn without a label and still reports its press.
    render(<AppDialog {...base} positiveText="" negativeText="" onAction={onAction} />);
    fireEvent.press(screen.getByTestId('app-dialog-positive'));
    expect(onAction).toHaveBeenCalledWith(DialogAction.positive);
  });

  it('has the text form of its actions', () => {
    expect(dialogActionText(DialogAction.positive)).toBe('DialogAction.positive');
    expect(dialogActionText(DialogAction.negative)).toBe('DialogAction.negative');
  });
});
