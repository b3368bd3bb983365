/*
 * Checks how the poll tab blocs copy loaded details into their own subjects and into the editing
 * state of a shared UpdatePollHelper. The helper loads poll 7 from a fake repo; each bloc listens
 * to the helper's pollDetailsData, so answering a load moves the values on to the subjects the
 * tests read. Many cases load twice, since the rules differ by field: some empty or missing values
 * keep what was there, others overwrite it. The pure functions behind the copying are checked with
 * tables.
 */
import { currentValue } from '../../auth/helper/current_value';
import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { FakeRepo } from '../../testing/fake_repo';
import type { PollRepo } from '../repo/poll_repo';
import { UpdatePollHelper } from '../helper/update_poll_helper';
import { Option } from '../model/option';
import { PollDetailsData } from '../model/poll_details_data';
import type { DeletePollRequest } from '../model/request/delete_poll_request';
import type { DeletePollState } from '../state/delete_poll_state';

import { PollTabAnalyticsBloc } from './poll_tab_analytics_bloc';
import { PollTabMessageBloc, previewMessage } from './poll_tab_message_bloc';
import { PollTabOptionsBloc } from './poll_tab_options_bloc';
import { endDateOf, PollTabSettingBloc, resultVisibilityOf } from './poll_tab_setting_bloc';
import { started } from '../../testing/started';

/**
 * The helper stands for the frame around the tabs. Its start already sends one details load for
 * poll 7, so a tab bloc that loads for itself brings the count to two.
 */
function open() {
  const fake = new FakeRepo<PollRepo>();
  const helper = started(new UpdatePollHelper(fake.repo, '7'));
  /** Answers every waiting details load (starting one when none waits) with these details. */
  const load = (fields: ConstructorParameters<typeof PollDetailsData>[0]) => {
    if (fake.pending('pollDetails') === 0) helper.getPollDetails();
    // Two loads can wait at once, the helper's and the tab's. All get the same details, so the
    // outcome does not depend on which one is heard.
    while (fake.pending('pollDetails') > 1) fake.answer('pollDetails', new PollDetailsData(fields));
    fake.answer('pollDetails', new PollDetailsData(fields));
  };
  return { fake, helper, load };
}

describe('each tab bloc', () => {
  it.each([
    [
      'options',
      (helper: UpdatePollHelper, fake: FakeRepo<PollRepo>) => started(new PollTabOptionsBloc(helper)) && fake,
    ],
    [
      'settings',
      (helper: UpdatePollHelper, fake: FakeRepo<PollRepo>) =>
        started(new PollTabSettingBloc(fake.repo, helper)) && fake,
    ],
    [
      'message',
      (helper: UpdatePollHelper, fake: FakeRepo<PollRepo>) => started(new PollTabMessageBloc(helper)) && fake,
    ],
  ])('of the %s tab reloads the details when it is made', (_tab, make) => {
    const { fake, helper } = open();
    make(helper, fake);
    // The first 7 is the helper's own load, the second comes from the tab's start, which calls
    // getPollDetails even while the first is still waiting.
    expect(fake.firstArgsOf('pollDetails')).toEqual(['7', '7']);
  });

  it("of the details tab, shown with the frame, shares the frame's load; shown later, it loads again", () => {
    const { fake, helper } = open();
    started(new PollTabAnalyticsBloc(helper));
    expect(fake.firstArgsOf('pollDetails')).toEqual(['7']);
    // Completing the load is what makes the difference: with nothing under way to share, the
    // second bloc's ensurePollDetails asks again.
    fake.answer('pollDetails', new PollDetailsData({ question: 'Q?' }));
    started(new PollTabAnalyticsBloc(helper));
    expect(fake.firstArgsOf('pollDetails')).toEqual(['7', '7']);
  });
});

describe('PollTabAnalyticsBloc', () => {
  it('mirrors trimmed texts, skips empty ones, and takes the lists and count as they came', () => {
    const { helper, load } = open();
    const bloc = started(new PollTabAnalyticsBloc(helper));
    const top = new Option({ id: '1', label: 'Yes' });
    load({
      question: ' Q? ',
      createdAt: ' 1767225600 ',
      status: 'running',
      expiredOnText: '1767312000',
      mostVoted: [top],
      voteCount: 3,
    });
    // The second load tells the two rules apart. Empty question, createdAt and status and the
    // missing expiredOnText are skipped, so the first load's trimmed texts remain, while mostVoted
    // and voteCount are passed on even when absent.
    load({ question: '', createdAt: '', status: '', voteCount: undefined });
    // The question goes to the helper's editing state; the other values go to the bloc's own
    // subjects.
    expect(currentValue(helper.questionTextState)).toBe('Q?');
    expect(currentValue(bloc.createdAtState)).toBe('1767225600');
    expect(currentValue(bloc.pollStatusState)).toBe('running');
    expect(currentValue(bloc.expiredOnState)).toBe('1767312000');
    // The lists and the count follow the latest details, none included.
    expect(currentValue(bloc.mostVotedState)).toEqual([]);
    expect(currentValue(bloc.voteCountState)).toBeUndefined();
  });
});

describe('PollTabOptionsBloc', () => {
  it('mirrors every details value, none included', () => {
    const { helper } = open();
    const bloc = started(new PollTabOptionsBloc(helper));
    // The value is put straight into the helper's subject, as no load is needed to test the
    // copying.
    helper.pollDetailsData.next(new PollDetailsData({ status: 'running' }));
    expect(currentValue(bloc.detailsData)?.status).toBe('running');
    // An undefined value is passed on too and replaces the running details, where the details tab
    // would ignore it.
    helper.pollDetailsData.next(undefined);
    expect(currentValue(bloc.detailsData)).toBeUndefined();
  });
});

describe('PollTabSettingBloc', () => {
  // A value other than everyone, me or voters, or none at all, gets id 3 like voters, but title
  // and apiValue keep what was received: nobody stays nobody.
  it.each([
    { received: 'everyone', id: '1', apiValue: 'everyone' },
    { received: 'me', id: '2', apiValue: 'me' },
    { received: 'voters', id: '3', apiValue: 'voters' },
    { received: 'nobody', id: '3', apiValue: 'nobody' },
    { received: undefined, id: '3', apiValue: undefined },
  ])('reads the visibility $received as id $id', ({ received, id, apiValue }) => {
    expect(resultVisibilityOf(received)).toMatchObject({ id, title: received, apiValue });
  });

  // The text holds seconds and Date takes milliseconds, hence the factor 1000. A decimal form is
  // accepted; zero, empty, missing and unreadable texts all mean no end date.
  it.each([
    { text: '1767225600', end: new Date(1767225600 * 1000) },
    { text: '1767225600.0', end: new Date(1767225600 * 1000) },
    { text: '0', end: undefined },
    { text: '', end: undefined },
    { text: undefined, end: undefined },
    { text: 'soon', end: undefined },
  ])('reads the end $text as $end', ({ text, end }) => {
    expect(endDateOf(text)).toEqual(end);
  });

  it('copies the settings; empty privacy and status and a missing end keep what the user set', () => {
    const { fake, helper, load } = open();
    started(new PollTabSettingBloc(fake.repo, helper));
    load({
      privacy: 'public',
      status: 'running',
      expiredOnText: '1767225600',
      multipleVotes: true,
      canOverride: true,
      resultPrivacy: 'me',
      creditEnable: true,
    });
    // The details hold no switch of their own; a usable end date turns it on.
    expect(currentValue(helper.isEndDateState)).toBe(true);
    // These three stand for edits made by the user between two loads, each differing from what the
    // first load set.
    helper.privacyState.next('private');
    helper.statusState.next('completed');
    helper.isEndDateState.next(false);
    // Leaves out the end date, multipleVotes, resultPrivacy and creditEnable as well, so the
    // checks below cover both kept and overwritten settings.
    load({ privacy: '', status: '', canOverride: undefined });
    expect(currentValue(helper.privacyState)).toBe('private');
    expect(currentValue(helper.statusState)).toBe('completed');
    expect(currentValue(helper.isEndDateState)).toBe(false);
    // Switch and date are separate values: turning the switch off did not clear the date, and the
    // load without an end did not either.
    expect(currentValue(helper.expirationDateState)).toEqual(new Date(1767225600 * 1000));
    // Unlike privacy and status, these follow the latest details: the two vote settings become
    // undefined, the visibility falls back to id 3 and credits become false.
    expect(currentValue(helper.multiVotesState)).toBeUndefined();
    expect(currentValue(helper.canOverrideState)).toBeUndefined();
    expect(currentValue(helper.resultVisibilityState)?.id).toBe('3');
    expect(currentValue(helper.enableCredits)).toBe(false);
  });

  it('takes an end of 0 as no end date: the switch stays off and a save sends no end', () => {
    const { fake, helper, load } = open();
    started(new PollTabSettingBloc(fake.repo, helper));
    load({ expiredOnText: '0', status: 'running' });
    // Undefined rather than false: the load leaves the switch without a value instead of turning
    // it off.
    expect(currentValue(helper.isEndDateState)).toBeUndefined();
    expect(currentValue(helper.expirationDateState)).toBeUndefined();
    // The save builds its request from the helper's states, so the end that was not copied is
    // missing from the request too.
    helper.updateSettingMsgPoll();
    expect((fake.firstArgsOf('updateSettingScreenPoll')[0] as { expiredOn?: string }).expiredOn).toBeUndefined();
  });

  it('runs an action for the opened poll; a failure is an error state', () => {
    const { fake, helper } = open();
    const bloc = started(new PollTabSettingBloc(fake.repo, helper));
    const states: DeletePollState[] = [];
    bloc.deletePollState.subscribe((state) => states.push(state));
    // The bloc is given just the action; the id 7 in the request comes from the helper.
    bloc.actionPoll('archive');
    fake.answer('actionPoll', true);
    bloc.actionPoll('delete');
    fake.fail('actionPoll', new AppException('This poll is already archived.'));
    expect(fake.firstArgsOf('actionPoll').map((request) => ({ ...(request as DeletePollRequest) }))).toEqual([
      { id: '7', action: 'archive' },
      { id: '7', action: 'delete' },
    ]);
    // Archive and delete share one state subject. The failure arrives as a value, so the stream
    // does not end with an error and the listener sees all four states.
    expect(states.map((state) => state.uiState)).toEqual([
      UiState.loading,
      UiState.completed,
      UiState.loading,
      UiState.error,
    ]);
  });

  it('holds the archive time as received, none included', () => {
    const { fake, helper, load } = open();
    const bloc = started(new PollTabSettingBloc(fake.repo, helper));
    // An empty archive time is passed on as an empty text, not skipped as an empty status is; a
    // missing one then replaces it with undefined.
    load({ archivedAt: '' });
    expect(currentValue(bloc.archivedAtState)).toBe('');
    load({});
    expect(currentValue(bloc.archivedAtState)).toBeUndefined();
  });
});

describe('PollTabMessageBloc', () => {
  // One leading pair of breaks becomes a single break, so three breaks become two. A single
  // leading break and breaks at the end stay as they are.
  it.each([
    { message: '\n\nVote', shown: '\nVote' },
    { message: '\n\n\nVote', shown: '\n\nVote' },
    { message: '\nVote', shown: '\nVote' },
    { message: 'Vote\n\n', shown: 'Vote\n\n' },
    { message: '', shown: '' },
    { message: undefined, shown: undefined },
  ])('previews $message as $shown', ({ message, shown }) => {
    expect(previewMessage(message)).toBe(shown);
  });

  it('copies the four texts trimmed; spaces only become empty; empty or missing ones are skipped', () => {
    const { helper, load } = open();
    const bloc = started(new PollTabMessageBloc(helper));
    // The flag turns true when details arrive, not when the load is started.
    expect(bloc.detailsLoaded.value).toBe(false);
    load({ beforeQuestionText: ' Hi ', afterQuestionText: 'Pick', afterOptionsText: 'Bye', afterResultLink: 'Link' });
    // trimmedText tests for emptiness before it trims: three spaces pass the test and become an
    // empty text that overwrites Hi, while an empty text fails it and Pick stays.
    load({ beforeQuestionText: '   ', afterQuestionText: '', afterOptionsText: undefined, message: '\n\nText' });
    expect(currentValue(helper.beforeQuestionTextState)).toBe('');
    expect(currentValue(helper.afterQuestionTextState)).toBe('Pick');
    expect(currentValue(helper.afterOptionsTextState)).toBe('Bye');
    // The second load left this field out, so the first load's text is still there.
    expect(currentValue(helper.afterResultLinkState)).toBe('Link');
    expect(currentValue(bloc.messageState)).toBe('\nText');
    expect(bloc.detailsLoaded.value).toBe(true);
  });
});
