/*
 * Exercises the creation of a poll from the shared helper, through the blocs of its pages, to the
 * request handed to a fake repository. The helper holds the question, options and settings in
 * subjects, and the page blocs read and validate that same state, so a page opened again finds
 * what was entered before. Tests push values into the helper, call the creation and then inspect
 * the recorded request or the published states. User, threshold and creation replies stay open
 * until a test answers or fails them.
 */
import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { answer, FakeCreatePollRepo } from '../../testing/fake_create_poll_repo';
import { User } from '../../user/model/user';
import { CreatePollOptionBloc } from '../bloc/create_poll_option_bloc';
import { CreatePollQuestionBloc } from '../bloc/create_poll_question_bloc';
import { CreatePollSettingBloc } from '../bloc/create_poll_setting_bloc';
import { DropdownData } from '../model/dropdown_data';
import { Option } from '../model/option';
import type { AddPollState } from '../state/add_poll_state';
import { currentTestModules } from '../../testing/wiring';

import { CreatePollHelper, endDateText } from './create_poll_helper';
import { started } from '../../testing/started';

function make() {
  const repo = new FakeCreatePollRepo();
  const helper = started(new CreatePollHelper(repo.asPollRepo()));
  return { repo, helper };
}

/**
 * Returns what a subject replays at the moment of subscribing and nothing later, because it
 * unsubscribes at once. An empty array therefore means that nothing has been published yet.
 */
function latest<T>(subject: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T[] {
  const values: T[] = [];
  subject.subscribe((value) => values.push(value)).unsubscribe();
  return values;
}

/**
 * The id and the label differ from the third argument on purpose: "voters" is the value the
 * request must carry as its result privacy.
 */
const visibility = new DropdownData('3', 'Voters only', 'voters');

describe('CreatePollHelper', () => {
  // Both loads are already recorded before any page bloc exists, so the helper starts them itself.
  // The two seed options cannot be deleted, which keeps a poll from falling below two.
  it('starts with two undeletable empty options and loads the user and the threshold at once', () => {
    const { repo, helper } = make();
    expect(helper.options.value).toEqual([
      new Option({ id: '1', label: '', legend: '1', canDelete: false, isNew: true }),
      new Option({ id: '2', label: '', legend: '2', canDelete: false, isNew: true }),
    ]);
    expect(repo.userLoads).toHaveLength(1);
    expect(repo.minCreditLoads).toHaveLength(1);
    expect(helper.hasValue(helper.question)).toBe(false);

    const user = new User({ credits: 5 });
    answer(repo.userLoads[0], user);
    answer(repo.minCreditLoads[0], '10');
    expect(latest(helper.user)).toEqual([user]);
    expect(latest(helper.minCredit)).toEqual(['10']);
    expect(latest(helper.userState)[0].uiState).toBe(UiState.completed);
  });

  // The user subject stays silent rather than publishing an empty user, so a listener has to watch
  // the state to learn of the failure.
  it('keeps no user after a failed load; the state says why', () => {
    const { repo, helper } = make();
    repo.userLoads[0].error(new AppException('offline'));
    expect(latest(helper.user)).toEqual([]);
    expect(latest(helper.userState)[0].uiState).toBe(UiState.error);
  });

  // An id is the given milliseconds times 1000, or the last id plus one when that would not be
  // larger. 1000 gives 1000000, a second 1000 gives 1000001, and 999 would give 999000, so it
  // becomes 1000002. 2000 is ahead again and gives 2000000. Ids thus stay unique and rising even
  // if the clock steps back.
  it('hands out increasing option ids, also for two adds in one millisecond', () => {
    const { helper } = make();
    const ids = [helper.newOptionId(1000), helper.newOptionId(1000), helper.newOptionId(999), helper.newOptionId(2000)];
    expect(ids).toEqual(['1000000', '1000001', '1000002', '2000000']);
  });

  // 12:00 local time on 3 March 2027, whatever the machine's zone.
  const noon = new Date(2027, 2, 3, 12, 0);
  // Noon has no seconds or milliseconds, so the division leaves a whole number and ".0" can simply
  // be appended.
  const noonText = `${noon.getTime() / 1000}.0`;

  // Each row names a case, changes the helper and lists the request fields it cares about; fields
  // not listed are not compared. The first row changes nothing and so pins down the defaults.
  it.each<[string, (helper: CreatePollHelper) => void, object]>([
    [
      'the defaults of "create" alone',
      () => {},
      {
        question: undefined,
        status: 'running',
        resultPrivacy: 'voters',
        privacy: 'private',
        options: ['', ''],
        expiredOn: undefined,
        multipleVotes: false,
        canOverride: false,
        creditEnable: undefined,
      },
    ],
    ['anonymous chosen', (h) => h.creditEnable.next(false), { creditEnable: false }],
    ['WhatsApp chosen', (h) => h.creditEnable.next(true), { creditEnable: true }],
    [
      'an end date of 12:00 local time with the switch on',
      (h) => {
        h.endDateEnabled.next(true);
        h.endDate.next(noon);
      },
      { expiredOn: noonText },
    ],
    [
      'an end date with the switch turned off again',
      (h) => {
        // The date was picked before the switch went off, so the switch alone must be enough to
        // keep it out of the request.
        h.endDate.next(noon);
        h.endDateEnabled.next(false);
      },
      { expiredOn: undefined },
    ],
    [
      'blank texts, public, both switches',
      (h) => {
        // Spaces count as text and are sent untrimmed. The labels are changed on the option
        // objects without publishing the list again, so the request must read them when it is
        // built.
        h.question.next('  ');
        h.options.value![0]!.label = ' ';
        h.options.value![1]!.label = 'Tea';
        h.privacy.next('public');
        h.multipleVotes.next(true);
        h.canOverride.next(true);
      },
      { question: '  ', options: [' ', 'Tea'], privacy: 'public', multipleVotes: true, canOverride: true },
    ],
  ])('sends %s', (_name, arrange, expected) => {
    const { repo, helper } = make();
    helper.resultVisibility.next(visibility);
    arrange(helper);
    // Runs after the row's changes, as a default must not overwrite a choice: the row with
    // "public" still expects "public" in the request.
    helper.fillCreationDefaults();
    helper.createPoll();
    expect(repo.creations).toHaveLength(1);
    expect({ ...repo.creations[0].request }).toMatchObject(expected);
  });

  // The date is built from UTC parts, so the expected number is the same in every time zone.
  it('writes an end date as whole UTC seconds with ".0"', () => {
    expect(endDateText(new Date(Date.UTC(2027, 0, 1, 0, 0)))).toBe('1798761600.0');
  });

  // The check comes before the loading state, so a page watching the creation state sees no
  // attempt at all, only the missing-date signal.
  it('raises endDateMissing and sends nothing with the switch on and no end date', () => {
    const { repo, helper } = make();
    const missing: boolean[] = [];
    helper.endDateMissing.subscribe((value) => missing.push(value));
    helper.endDateEnabled.next(true);
    helper.fillCreationDefaults();
    helper.createPoll();
    expect(missing).toEqual([true]);
    expect(repo.creations).toEqual([]);
    expect(latest(helper.createPollState)).toEqual([]);
  });

  it('sends nothing while a creation is under way, and again once it has failed; only the completion is acted on', () => {
    const { repo, helper } = make();
    const states: AddPollState[] = [];
    const created: [number, string | undefined][] = [];
    helper.createPollState.subscribe((state) => states.push(state));
    helper.createPoll((message) => created.push([1, message]));
    // This call is refused while the first is unanswered, and its callback is dropped with it: it
    // does not run when a later creation completes.
    helper.createPoll((message) => created.push([2, message]));
    expect(repo.creations).toHaveLength(1);
    expect(states.map((state) => state.uiState)).toEqual([UiState.loading]);

    repo.creations[0].answer.error(new AppException('Question is too long'));
    // The failure has ended the first attempt, so a new request may go out. Its callback is the
    // one that runs, with the message of the completed reply.
    helper.createPoll((message) => created.push([3, message]));
    expect(repo.creations).toHaveLength(2);
    answer(repo.creations[1].answer, 'Vote here');
    expect(states.map((state) => [state.uiState, state.data])).toEqual([
      [UiState.loading, undefined],
      [UiState.error, undefined],
      [UiState.loading, undefined],
      [UiState.completed, 'Vote here'],
    ]);
    expect(created).toEqual([[3, 'Vote here']]);
  });
});

describe('CreatePollQuestionBloc', () => {
  // Reads the marks a page would show on opening; undefined for the question means not judged yet,
  // unlike false, which means judged and accepted.
  function marks(bloc: CreatePollQuestionBloc) {
    return { question: latest(bloc.questionError)[0], options: latest(bloc.optionErrorIndexes)[0] };
  }

  // The seeds are empty from the start but stay unmarked until the user tries to go on. The marked
  // options are given as positions in the list, from 0, not as option ids.
  it('shows no mark at first; "next" marks the question and both options and says no', () => {
    const { helper } = make();
    const bloc = started(new CreatePollQuestionBloc(helper));
    const next: boolean[] = [];
    bloc.nextEvent.subscribe((value) => next.push(value));
    expect(marks(bloc)).toEqual({ question: undefined, options: [] });
    bloc.next();
    expect(marks(bloc)).toEqual({ question: true, options: [0, 1] });
    expect(next).toEqual([false]);
  });

  it('marks live: clearing the question, an empty seed on the next change, an added option only later', () => {
    const { helper } = make();
    const bloc = started(new CreatePollQuestionBloc(helper));
    helper.question.next('T');
    helper.question.next('');
    expect(marks(bloc).question).toBe(true);

    // The test edits the held array in place and publishes the same array again, so the bloc
    // cannot rely on a new reference to notice a change.
    const options = helper.options.value!;
    options[0]!.label = 'Tea';
    helper.options.next(options);
    expect(marks(bloc).options).toEqual([1]);

    // A freshly added option is empty by nature, so the change that adds it leaves it unmarked.
    // The next publication, here of the same list, treats it like the others and marks position 2.
    options.push(new Option({ id: helper.newOptionId(), label: '', canDelete: true, isNew: true }));
    helper.options.next(options);
    expect(marks(bloc).options).toEqual([1]);
    helper.options.next(options);
    expect(marks(bloc).options).toEqual([1, 2]);
  });

  // Validation refuses empty text but does not trim, which agrees with the creation request
  // sending blank texts unchanged.
  it('lets blank texts pass "next"', () => {
    const { helper } = make();
    const bloc = started(new CreatePollQuestionBloc(helper));
    const next: boolean[] = [];
    bloc.nextEvent.subscribe((value) => next.push(value));
    helper.question.next(' ');
    for (const option of helper.options.value!) option!.label = ' ';
    bloc.next();
    expect(next).toEqual([true]);
    expect(marks(bloc)).toEqual({ question: false, options: [] });
  });
});

describe('CreatePollSettingBloc', () => {
  it('enables "create" with a chosen visibility, also on a page opened again', () => {
    const { helper } = make();
    const first = started(new CreatePollSettingBloc(helper));
    expect(first.createEnabled.value).toBe(false);
    helper.resultVisibility.next(visibility);
    expect(first.createEnabled.value).toBe(true);
    // The second bloc never saw the choice being made; it has to take it from the helper when it
    // starts.
    expect(started(new CreatePollSettingBloc(helper)).createEnabled.value).toBe(true);
  });

  // A new bloc is started after each change because the test is about the starting value: off with
  // no choice made, on for "public", off again for "private".
  it('starts the public-listing switch from the kept privacy', () => {
    const { helper } = make();
    expect(started(new CreatePollSettingBloc(helper)).publicListing.value).toBe(false);
    helper.privacy.next('public');
    expect(started(new CreatePollSettingBloc(helper)).publicListing.value).toBe(true);
    helper.privacy.next('private');
    expect(started(new CreatePollSettingBloc(helper)).publicListing.value).toBe(false);
  });

  // The creation state outlives the page that asked for it, so a page opened afterwards receives
  // the old error on subscribing and must expect it.
  it('replays a failed creation to a settings page opened later', () => {
    const { repo, helper } = make();
    helper.createPoll();
    repo.creations[0].answer.error(new AppException('Too many options'));
    const bloc = started(new CreatePollSettingBloc(helper));
    const replayed = latest(bloc.createPollHelper.createPollState);
    expect(replayed.map((state) => [state.uiState, String(state.error)])).toEqual([
      [UiState.error, 'Error: Too many options'],
    ]);
  });
});

// The blocs are new on every call while the helper is shared by identity; a copy of it would split
// the poll being created between the pages.
describe('PollModule creation blocs', () => {
  it('builds a new bloc over the given helper on every call', () => {
    const { helper } = make();
    const module = currentTestModules().pollModule;
    const blocs = [
      module.addPollQuestionBloc(helper),
      module.addPollQuestionBloc(helper),
      module.addPollSettingBloc(helper),
      module.addPollOptionBloc(helper),
    ];
    expect(new Set(blocs).size).toBe(4);
    expect(blocs.every((bloc) => bloc.createPollHelper === helper)).toBe(true);
    expect(blocs[0]).toBeInstanceOf(CreatePollQuestionBloc);
    expect(blocs[3]).toBeInstanceOf(CreatePollOptionBloc);
  });
});
