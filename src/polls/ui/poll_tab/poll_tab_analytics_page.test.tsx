/*
 * Tests the details tab and the question dialog opened from it, with a fake repo in place of the
 * server. Opening the tab starts a details request, load answers it, and the tests then read the
 * cards by their test ids. The dialog tests follow a save from the typed text to the request, the
 * closing of the dialog, the reported change and the reload of the tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppException } from '../../../base/app_exception';
import { closePollTab, openPollTab } from '../../../testing/poll_tab_fixture';
import { resetOverlays } from '../../../testing/widget_test_harness';
import { Option } from '../../model/option';
import type { UpdatePollRequest } from '../../model/request/update_poll_request';
import { PollUtils } from '../../utils/poll_utils';

import { PollTabAnalyticsPage } from './poll_tab_analytics_page';

/**
 * The fixed present and an end 25 days before it.
 */
const NOW = new Date('2026-12-26T12:00:00Z');
const PAST = new Date('2026-12-01T12:00:00Z');
/**
 * Turns milliseconds into the text of whole seconds that the poll fields carry: PAST becomes
 * '1796126400'.
 */
const seconds = (date: Date) => String(date.getTime() / 1000);

const open = () => openPollTab((helper) => <PollTabAnalyticsPage updatePollHelper={helper} />);
const card = (id: string) => within(screen.getByTestId(id));

// Replaces the clock that poll code reads, so whether an end has passed does not depend on the day
// the tests run.
beforeEach(() => {
  PollUtils.now = () => NOW;
});
// Open dialogs are removed after each test, so none is left for the next one to find.
afterEach(() => {
  resetOverlays();
  closePollTab();
  jest.restoreAllMocks();
});

describe('PollTabAnalyticsPage', () => {
  it('shows the placeholder while loading, then the question, votes, status and most voted', () => {
    const { load } = open();
    expect(screen.getByTestId('poll-analytics-shimmer')).toBeTruthy();
    load({
      question: ' Lunch? ',
      status: 'running',
      voteCount: 4,
      createdAt: '1767225600',
      mostVoted: [new Option({ label: 'Pizza', votes: 3 })],
    });
    // The question came with spaces around it and is shown trimmed.
    expect(screen.getByTestId('details-question').props.children).toBe('Lunch?');
    expect(card('details-votes').getByText('4')).toBeTruthy();
    expect(card('details-status').getByText('running')).toBeTruthy();
    expect(screen.getByText('most_voted')).toBeTruthy();
    expect(screen.getByText('Pizza')).toBeTruthy();
  });

  // The label and the line have different sources. Whether it reads ends_on or ended_on follows
  // the end date against the clock, while the printed day comes from the end text, so an
  // unreadable text gives ended_on with 'never'. An undefined label means no end card is expected.
  it.each([
    { case: 'running without an end', fields: { status: 'running' }, label: 'ends_on', line: 'never' },
    { case: 'completed without an end', fields: { status: 'completed' }, label: undefined, line: undefined },
    {
      case: 'an end passed while it still runs',
      fields: { status: 'running', expiredOn: PAST, expiredOnText: seconds(PAST) },
      label: 'ended_on',
      line: '01 Dec 2026',
    },
    {
      case: 'an end text that is not a whole number',
      fields: { status: 'running', expiredOn: PAST, expiredOnText: 'soon' },
      label: 'ended_on',
      line: 'never',
    },
  ])('end card: $case', ({ fields, label, line }) => {
    const { load } = open();
    load(fields);
    if (label === undefined) {
      expect(screen.queryByTestId('details-end')).toBeNull();
    } else {
      expect(card('details-end').getByText(label)).toBeTruthy();
      expect(card('details-end').getByText(line!)).toBeTruthy();
    }
  });

  // The creation time '12abc' starts with digits but must count as missing as a whole, which
  // leaves both of the card's time texts empty.
  it('shows 0 votes, "running", empty times and no most voted without data; a bad creation time as missing', () => {
    const { load } = open();
    load({ createdAt: '12abc', mostVoted: [] });
    expect(card('details-votes').getByText('0')).toBeTruthy();
    expect(card('details-status').getByText('running')).toBeTruthy();
    expect(card('details-created').getAllByText('')).toHaveLength(2);
    expect(screen.queryByText('most_voted')).toBeNull();
  });

  // The first load must succeed, so that there are values to keep when the second one fails. A
  // running poll without an end would normally show the end card with 'never'; after the failure
  // it is gone.
  it('keeps the last values after a failed load, without the end card', () => {
    const { load, fake, helper } = open();
    load({ question: 'Q?', status: 'running', voteCount: 2 });
    act(() => helper.getPollDetails());
    act(() => fake.fail('pollDetails', new AppException('offline')));
    expect(screen.getByTestId('details-question').props.children).toBe('Q?');
    expect(card('details-votes').getByText('2')).toBeTruthy();
    expect(screen.queryByTestId('details-end')).toBeNull();
  });
});

describe('the question dialog from the details tab', () => {
  // Loads 'Lunch?' first, because the dialog takes its starting text from the loaded question.
  async function openDialog() {
    const opened = open();
    opened.load({ question: 'Lunch?', status: 'running' });
    await act(async () => fireEvent.press(screen.getByLabelText('edit_question')));
    return { ...opened, field: screen.getByTestId('question-dialog-field') };
  }
  const save = () => act(async () => fireEvent.press(screen.getByTestId('question-dialog-save')));

  it('closes with false on an unchanged question: nothing sent, no reload, no change reported', async () => {
    const { fake, onPollUpdated } = await openDialog();
    // Counted after the dialog is open, so the loads that led up to it do not blur the comparison.
    const loads = fake.firstArgsOf('pollDetails').length;
    await save();
    expect(screen.queryByTestId('question-dialog')).toBeNull();
    expect(fake.firstArgsOf('questionUpdatePoll')).toEqual([]);
    expect(fake.firstArgsOf('pollDetails')).toHaveLength(loads);
    expect(onPollUpdated).not.toHaveBeenCalled();
  });

  // The flag lives in the helper and outlasts a dialog. It is therefore raised by hand before the
  // dialog is dismissed, to show that opening a new one clears it.
  it('raises the flag on an empty text and sends nothing; typing lowers it; a new dialog starts without it', async () => {
    const { fake, field, helper } = await openDialog();
    fireEvent.changeText(field, '');
    await save();
    expect(screen.getByText('question_is_required')).toBeTruthy();
    expect(fake.firstArgsOf('questionUpdatePoll')).toEqual([]);
    fireEvent.changeText(field, 'L');
    expect(screen.queryByText('question_is_required')).toBeNull();
    act(() => helper.questionError.next(true));
    resetOverlays();
    await act(async () => fireEvent.press(screen.getByLabelText('edit_question')));
    expect(screen.queryByText('question_is_required')).toBeNull();
  });

  it('sends a changed question as typed, then closes, reports the change and reloads', async () => {
    const { fake, field, onPollUpdated, load } = await openDialog();
    fireEvent.changeText(field, ' lunch? ');
    await save();
    // The spaces are sent too: trimming is left to the display and is not done by the dialog.
    expect((fake.firstArgsOf('questionUpdatePoll')[0] as UpdatePollRequest).question).toBe(' lunch? ');
    // Counted between sending and answering, so the one extra load can only come from the
    // completed save.
    const loads = fake.firstArgsOf('pollDetails').length;
    await act(async () => fake.answer('questionUpdatePoll', true));
    expect(screen.queryByTestId('question-dialog')).toBeNull();
    expect(onPollUpdated).toHaveBeenCalledTimes(1);
    expect(fake.firstArgsOf('pollDetails')).toHaveLength(loads + 1);
    load({ question: 'lunch?', status: 'running' });
    expect(screen.getByTestId('details-question').props.children).toBe('lunch?');
  });

  // Three spaces are not the empty text, so they pass the dialog's own check and the refusal has
  // to come from the repo. Its message appears with 'Error: ' in front.
  it('shows a refusal under the field and stays open with the typed text', async () => {
    const { fake, field, onPollUpdated } = await openDialog();
    fireEvent.changeText(field, '   ');
    await save();
    await act(async () => fake.fail('questionUpdatePoll', new AppException('The question is required.')));
    expect(screen.getByText('Error: The question is required.')).toBeTruthy();
    expect(screen.getByTestId('question-dialog-field').props.value).toBe('   ');
    expect(onPollUpdated).not.toHaveBeenCalled();
  });

  it('dismissed while saving: the change still completes, the tab does not reload', async () => {
    const { fake, field } = await openDialog();
    fireEvent.changeText(field, 'Dinner?');
    await save();
    // Takes the dialog away while its request is still open; the answer then arrives with no
    // dialog left to close with true, and the number of loads must stay as it was.
    resetOverlays();
    const loads = fake.firstArgsOf('pollDetails').length;
    await act(async () => fake.answer('questionUpdatePoll', true));
    expect(fake.firstArgsOf('pollDetails')).toHaveLength(loads);
  });
});
