/*
 * Exercises the loads, the question and option edits and the replaying signals of the poll editing
 * helper against a fake repo. A test opens a started helper, whose first loads stay pending until
 * the test answers or fails them by repo method name, and then checks what the helper's subjects
 * publish or which request the repo received. Where a subject does not replay, the listener has to
 * be attached before the call under test; the replaying ones can be read after the fact with a
 * late subscription.
 */
import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { FakeRepo } from '../../testing/fake_repo';
import type { PollRepo } from '../repo/poll_repo';
import { PollDetailsData } from '../model/poll_details_data';
import type { UpdatePollRequest } from '../model/request/update_poll_request';
import type { UpdatePollState } from '../state/update_poll_state';

import { UpdatePollHelper } from './update_poll_helper';
import { started } from '../../testing/started';

/**
 * The constructor sends no request by itself; the loads begin with `start()`, so the helper is
 * wrapped in `started` to have them pending when the test begins.
 */
function open(pollId = '7') {
  const fake = new FakeRepo<PollRepo>();
  const helper = started(new UpdatePollHelper(fake.repo, pollId));
  return { fake, helper };
}

describe('UpdatePollHelper loads', () => {
  it('starts the details, user and threshold loads at once, for its poll', () => {
    const { fake } = open('7');
    expect(fake.firstArgsOf('pollDetails')).toEqual(['7']);
    expect(fake.pending('getUser')).toBe(1);
    expect(fake.pending('getMinCredit')).toBe(1);
  });

  // Both subjects write into one list, which is what makes their relative order visible. The
  // loading state arrives by replay on subscribing, while `pollDetailsData` has nothing to replay
  // yet. A listener that reacts to the completed state can rely on the data being there already.
  it('puts the details into pollDetailsData before the completed state reaches pollDetailState', () => {
    const { fake, helper } = open();
    const seen: string[] = [];
    helper.pollDetailsData.subscribe((data) => seen.push(`data ${data?.question}`));
    helper.pollDetailState.subscribe((state) => seen.push(`state ${state.uiState}`));
    fake.answer('pollDetails', new PollDetailsData({ question: 'Q?' }));
    expect(seen).toEqual(['state loading', 'data Q?', 'state completed']);
  });

  it('counts the details loads still running; a failed one keeps the data of the last completed one', () => {
    const { fake, helper } = open();
    // `ensurePollDetails()` would share the load under way, so the test calls `getPollDetails()`
    // directly to get a second one: the count goes from 1 to 2.
    helper.getPollDetails();
    expect(helper.pendingDetailsLoads).toBe(2);
    fake.answer('pollDetails', new PollDetailsData({ question: 'first' }));
    // A state other than loading takes one off the count, so the completed and the failed load
    // bring it from 2 to 0. A failure that did not count down would keep `ensurePollDetails()`
    // from ever loading again.
    fake.fail('pollDetails', new AppException('gone'));
    expect(helper.pendingDetailsLoads).toBe(0);
    let data: PollDetailsData | undefined;
    helper.pollDetailsData.subscribe((value) => (data = value));
    let state: string | undefined;
    helper.pollDetailState.subscribe((value) => (state = value.uiState));
    expect(data?.question).toBe('first');
    expect(state).toBe(UiState.error);
  });

  // A failed threshold load publishes nothing to `minCredit`, so the list stays at its single '5'
  // instead of gaining an undefined or a repeated entry.
  it('keeps the user and the threshold of completed loads only', () => {
    const { fake, helper } = open();
    const thresholds: (string | undefined)[] = [];
    helper.minCredit.subscribe((value) => thresholds.push(value));
    fake.answer('getMinCredit', '5');
    helper.getMinimumCredit();
    fake.fail('getMinCredit', new AppException('down'));
    expect(thresholds).toEqual(['5']);
  });
});

describe('UpdatePollHelper question and option changes', () => {
  // `questionOptionUpdateState` is a plain Subject without replay: listening after the change was
  // sent would miss its loading state.
  const states = (helper: UpdatePollHelper) => {
    const seen: UpdatePollState[] = [];
    helper.questionOptionUpdateState.subscribe((state) => seen.push(state));
    return seen;
  };

  // The fallback uses `??`, so the argument wins over the held text when both exist, and the held
  // one steps in only when the argument is missing.
  it.each([
    { case: 'with a question', held: 'Held?', argument: 'New?', sent: 'New?' },
    { case: 'without one: the held question', held: 'Held?', argument: undefined, sent: 'Held?' },
    { case: 'without one and none held: no question', held: undefined, argument: undefined, sent: undefined },
  ])('sends the question $case', ({ held, argument, sent }) => {
    const { fake, helper } = open('7');
    if (held !== undefined) helper.questionTextState.next(held);
    helper.questionUpdatePoll(argument);
    const request = fake.firstArgsOf('questionUpdatePoll')[0] as UpdatePollRequest;
    expect(request.pollId).toBe('7');
    expect(request.question).toBe(sent);
  });

  // `method` names the repo's side of the call, which can differ from the helper's:
  // `optionDeletePoll` ends in the repo's `deleteOption`, with the action 'delete' added by the
  // helper.
  it.each([
    {
      run: (h: UpdatePollHelper) => h.optionCreatePoll('Maybe'),
      method: 'optionCreatePoll' as const,
      fields: { label: 'Maybe' },
    },
    {
      run: (h: UpdatePollHelper) => h.optionUpdatePoll('Yes!', '31', '1'),
      method: 'optionUpdatePoll' as const,
      fields: { label: 'Yes!', optionId: '31', legend: '1' },
    },
    {
      run: (h: UpdatePollHelper) => h.optionDeletePoll('31'),
      method: 'deleteOption' as const,
      fields: { optionId: '31', action: 'delete' },
    },
  ])('$method sends the poll id and its own fields only', ({ run, method, fields }) => {
    const { fake, helper } = open('7');
    run(helper);
    const request = fake.firstArgsOf(method)[0] as UpdatePollRequest;
    // Fields without a value are dropped, so what remains is what was really set; a leftover such
    // as a legend on a delete would fail the comparison.
    const sent = Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined));
    expect(sent).toEqual({ pollId: '7', ...fields });
  });

  it('publishes loading then completed for a change, loading then error for a failed one, and keeps the question', () => {
    const { fake, helper } = open();
    const seen = states(helper);
    helper.questionTextState.next('Held?');
    helper.questionUpdatePoll('New?');
    fake.answer('questionUpdatePoll', true);
    helper.questionUpdatePoll('Other?');
    const failure = new AppException('Question too long');
    fake.fail('questionUpdatePoll', failure);
    expect(seen.map((state) => [state.uiState, state.data, state.error])).toEqual([
      [UiState.loading, undefined, undefined],
      [UiState.completed, true, undefined],
      [UiState.loading, undefined, undefined],
      [UiState.error, undefined, failure],
    ]);
    // An edit sends its text without writing it to `questionTextState`, so neither the completed
    // 'New?' nor the failed 'Other?' replaces the held question.
    let question: string | undefined;
    helper.questionTextState.subscribe((value) => (question = value));
    expect(question).toBe('Held?');
  });
});

describe('UpdatePollHelper signals', () => {
  // These signals have no starting value, unlike `optionError` and `questionError`, which begin
  // with false. A tab that subscribes after the signal was raised still hears it, once per
  // subject.
  it('hold nothing until raised, then replay their latest value to a new listener', () => {
    const { helper } = open();
    const heard: boolean[] = [];
    helper.optionsChanged.subscribe((value) => heard.push(value));
    expect(heard).toEqual([]);
    helper.optionsChanged.next(true);
    helper.reloadDetails.next(true);
    const late: boolean[] = [];
    helper.optionsChanged.subscribe((value) => late.push(value));
    helper.reloadDetails.subscribe((value) => late.push(value));
    expect(heard).toEqual([true]);
    expect(late).toEqual([true, true]);
  });
});
