/*
 * Tests the options tab and its add, edit and delete dialogs. Each test opens the tab through one
 * function that answers the first load with numbered options, then presses buttons and answers or
 * fails the requests held by the fake repository. The checks look at three effects of a change:
 * the request that was sent, the signals raised for other listeners, and the reload of the
 * details.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppException } from '../../../base/app_exception';
import { closePollTab, openPollTab } from '../../../testing/poll_tab_fixture';
import { resetOverlays } from '../../../testing/widget_test_harness';
import { Option } from '../../model/option';
import type { UpdatePollRequest } from '../../model/request/update_poll_request';

import { noDataMargin, PollTabOptionsPage } from './poll_tab_options_page';

/**
 * Builds options numbered from 1, so options(2) gives ids "1" and "2" with labels "O1" and "O2".
 * The option at list index 1 therefore has id "2", which the tests below rely on.
 */
const options = (count: number) =>
  Array.from({ length: count }, (_, i) => new Option({ id: String(i + 1), legend: String(i + 1), label: `O${i + 1}` }));

/**
 * Subscribes to optionsChanged before answering the load, so an emission caused by the load itself
 * would be recorded too and break the exact list expected later.
 */
function open(status = 'running', count = 2) {
  const opened = openPollTab((helper) => <PollTabOptionsPage updatePollHelper={helper} />);
  const optionsChanged: boolean[] = [];
  opened.helper.optionsChanged.subscribe((value) => optionsChanged.push(value));
  opened.load({ status, options: options(count) });
  return { ...opened, optionsChanged };
}

/**
 * Cards and edit icons repeat their test id once per option, so the index chooses the row, counted
 * from 0.
 */
const press = (testID: string, index = 0) => act(async () => fireEvent.press(screen.getAllByTestId(testID)[index]));
const snackBar = () => screen.queryByTestId('snack-bar');

afterEach(() => {
  resetOverlays();
  closePollTab();
  jest.restoreAllMocks();
});

describe('PollTabOptionsPage views', () => {
  it('lists every option with its result; the add button only while the poll runs', () => {
    open('running', 3);
    expect(screen.getAllByTestId('option-card')).toHaveLength(3);
    expect(screen.getByTestId('add-option')).toBeTruthy();
  });

  // The empty status shows that the add button depends on the poll being known to run, not merely
  // on its not being completed.
  it.each(['completed', ''])('offers no add button for status "%s", but keeps the edit icons', (status) => {
    open(status, 3);
    expect(screen.queryByTestId('add-option')).toBeNull();
    expect(screen.getAllByTestId('option-edit')).toHaveLength(3);
  });

  it('shows "msg_no_options" and no add button for a running poll without options', () => {
    open('running', 0);
    expect(screen.getByText('msg_no_options')).toBeTruthy();
    expect(screen.queryByTestId('add-option')).toBeNull();
  });

  it('shows a failed load in place of the list', () => {
    // The list is already loaded here, so the failure of a second load must replace options that
    // were on screen.
    const { fake, helper } = open();
    act(() => helper.getPollDetails());
    act(() => fake.fail('pollDetails', new AppException('offline')));
    expect(screen.getByTestId('error-page-message').props.children).toBe('Error: offline');
  });

  // At 450 the margin has already reached 0, and a lower screen of 300 stays at 0 where it could
  // otherwise turn negative.
  it.each([
    [900, 225],
    [450, 0],
    [300, 0],
  ])('no-options margin on a screen %i high: %i', (height, margin) => {
    expect(noDataMargin(height)).toBe(margin);
  });

  it('reloads when the voters tab raised reloadDetails', () => {
    const { fake, helper } = open();
    const loads = fake.firstArgsOf('pollDetails').length;
    // The flag is raised and then lowered, yet one extra request is expected: lowering it must not
    // load again.
    act(() => helper.reloadDetails.next(true));
    act(() => helper.reloadDetails.next(false));
    expect(fake.firstArgsOf('pollDetails')).toHaveLength(loads + 1);
  });

  it('opens the voters of a tapped option in a sheet', async () => {
    const { fake } = open();
    await act(async () => fireEvent.press(screen.getAllByTestId('option-card')[1]));
    expect(screen.getByTestId('option-voters-page')).toBeTruthy();
    // The request has to carry the option of the tapped card, the second one, and not simply the
    // first in the list.
    expect((fake.firstArgsOf('pollChoice')[0] as { option: Option }).option.id).toBe('2');
  });
});

describe('the option dialogs', () => {
  it('adds an option: sent as typed, one optionsChanged, one change reported, one reload', async () => {
    const { fake, onPollUpdated, optionsChanged } = open();
    await press('add-option');
    fireEvent.changeText(screen.getByTestId('add-option-dialog-field'), ' Tea ');
    await press('add-option-dialog-save');
    expect((fake.firstArgsOf('optionCreatePoll')[0] as UpdatePollRequest).label).toBe(' Tea ');
    // Counted once the request is out but before its answer, so the expected extra load can come
    // only from the successful save.
    const loads = fake.firstArgsOf('pollDetails').length;
    await act(async () => fake.answer('optionCreatePoll', true));
    expect(screen.queryByTestId('add-option-dialog')).toBeNull();
    expect(optionsChanged).toEqual([true]);
    expect(onPollUpdated).toHaveBeenCalledTimes(1);
    expect(fake.firstArgsOf('pollDetails')).toHaveLength(loads + 1);
  });

  it('raises the flag for an empty option and sends nothing; closing by the barrier reports nothing', async () => {
    const { fake, onPollUpdated } = open();
    await press('add-option');
    // Saves with the field untouched, so the check has to stop the request on the dialog's side.
    await press('add-option-dialog-save');
    expect(screen.getByText('option_is_required')).toBeTruthy();
    expect(fake.firstArgsOf('optionCreatePoll')).toEqual([]);
    // Removes the open dialog without a save; its result must not be taken for a change.
    resetOverlays();
    expect(onPollUpdated).not.toHaveBeenCalled();
  });

  it('shows a refusal both under the field and in the red snack bar; the dialog stays open', async () => {
    const { fake, onPollUpdated } = open();
    await press('add-option');
    // A text of 300 characters is still sent, since the refusal arrives as the failed request
    // below and not from a check in the dialog.
    fireEvent.changeText(screen.getByTestId('add-option-dialog-field'), 'x'.repeat(300));
    await press('add-option-dialog-save');
    await act(async () => fake.fail('optionCreatePoll', new AppException('The option is too long.')));
    // The same text appears in two places, so each search is confined to one of them; a search of
    // the whole screen would find two matches and throw.
    expect(within(screen.getByTestId('add-option-dialog')).getByText('Error: The option is too long.')).toBeTruthy();
    expect(within(snackBar()!).getByText('Error: The option is too long.')).toBeTruthy();
    expect(onPollUpdated).not.toHaveBeenCalled();
  });

  it('renames an option with its id and legend; an unchanged label closes with nothing sent', async () => {
    const { fake, onPollUpdated } = open('completed', 2);
    await press('option-edit', 1);
    // Two options: no delete button.
    expect(screen.queryByTestId('edit-option-dialog-delete')).toBeNull();
    // The field still holds the label it opened with, so saving closes the dialog without a
    // request.
    await press('edit-option-dialog-save');
    expect(screen.queryByTestId('edit-option-dialog')).toBeNull();
    expect(fake.firstArgsOf('optionUpdatePoll')).toEqual([]);
    await press('option-edit', 1);
    // Differs from "O2" in case alone, which must already count as a change.
    fireEvent.changeText(screen.getByTestId('edit-option-dialog-field'), 'o2');
    await press('edit-option-dialog-save');
    expect(fake.firstArgsOf('optionUpdatePoll')[0]).toMatchObject({
      pollId: '7',
      optionId: '2',
      legend: '2',
      label: 'o2',
    });
    // While it saves, a spinner takes the row.
    expect(screen.getByTestId('edit-option-dialog-progress')).toBeTruthy();
    // After the failure the save button returns in place of the spinner, and a second press
    // without retyping sends the rename again. The change is reported once in total, for the
    // attempt that succeeded.
    await act(async () => fake.fail('optionUpdatePoll', new AppException('down')));
    expect(screen.getByTestId('edit-option-dialog-save')).toBeTruthy();
    await press('edit-option-dialog-save');
    await act(async () => fake.answer('optionUpdatePoll', true));
    expect(screen.queryByTestId('edit-option-dialog')).toBeNull();
    expect(onPollUpdated).toHaveBeenCalledTimes(1);
  });

  // Runs the same steps with both answers: declining sends nothing, and confirming sends one
  // request for option "3", the one at index 2.
  it.each([
    { answer: 'app-dialog-negative', sent: [] },
    { answer: 'app-dialog-positive', sent: ['3'] },
  ])('deletes an option of three only after a confirmation ($answer)', async ({ answer, sent }) => {
    const { fake } = open('running', 3);
    await press('option-edit', 2);
    await press('edit-option-dialog-delete');
    expect(screen.getByText('msg_confirm_delete_option')).toBeTruthy();
    await press(answer);
    expect(screen.queryByText('msg_confirm_delete_option')).toBeNull();
    // The delete request has not been answered at this point, so the edit dialog is still open
    // under the closed confirmation in both cases.
    expect(screen.getByTestId('edit-option-dialog')).toBeTruthy();
    expect(fake.firstArgsOf('deleteOption').map((request) => (request as UpdatePollRequest).optionId)).toEqual(sent);
  });
});
