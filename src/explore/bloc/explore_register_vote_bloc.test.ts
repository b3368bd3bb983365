/*
 * Pins down the voting rules of a public poll and the bloc that applies them. Two tables exercise
 * the pure functions; the remaining cases drive a started bloc over a fake repository. `openBloc`
 * records what the bloc emits, while the test settles the repository's calls by hand, so a load or
 * a vote can be held open, overtaken or failed at a chosen moment. Details have to be answered
 * before options are tapped, because the tap rule reads the latest poll and vote status.
 */
import { ReplaySubject } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { Option } from '../../polls/model/option';
import { Poll } from '../../polls/model/poll';
import { PollVote } from '../../polls/model/poll_vote';
import { FakeRepo } from '../../testing/fake_repo';
import { ExplorePollDetailsData } from '../model/explore_poll_details_data';
import { PollDetailsStatus } from '../model/poll_details_status';
import type { ExplorePollRepo } from '../repo/explore_poll_repo';
import type { AddPollVoteState } from '../state/add_poll_vote_state';
import { ExplorePollDetailState } from '../state/explore_poll_detail_state';

import { ExploreRegisterVoteBloc, pollDetailsStatusOf, selectEffect } from './explore_register_vote_bloc';
import { started } from '../../testing/started';

const A = new Option({ id: 'a', label: 'A' });
const B = new Option({ id: 'b', label: 'B' });
const C = new Option({ id: 'c', label: 'C' });
const vote = (option: Option) => new PollVote({ id: `v-${option.id}`, option });

/**
 * `fields` is spread last, so it wins over the defaults, even with a key passed as undefined. The
 * defaults name neither vote setting, which works only while `myVotes` is empty: a vote without a
 * setting has no status.
 */
const details = (fields: ConstructorParameters<typeof Poll>[0] = {}) =>
  new ExplorePollDetailsData(new Poll({ id: 'p1', status: 'running', options: [A, B, C], myVotes: [], ...fields }));

/**
 * The start has already sent the first load, and `detailState` replays its last value, so `states`
 * still begins with loading. Without `first` that load stays open for the test to settle.
 * `selection` is returned as a function because it has to read the variable at the time of the
 * check, not at the time of opening.
 */
function openBloc(first?: ExplorePollDetailsData) {
  const fake = new FakeRepo<ExplorePollRepo>();
  const bloc = started(new ExploreRegisterVoteBloc(fake.repo, 'p1'));
  const states: ExplorePollDetailState[] = [];
  const votes: AddPollVoteState[] = [];
  let selection: Option[] | undefined;
  bloc.detailState.subscribe((state) => states.push(state));
  bloc.voteState.subscribe((state) => votes.push(state));
  bloc.selectedOptions.subscribe((options) => (selection = options));
  if (first) fake.answer('explorePollDetails', first);
  return { fake, bloc, states, votes, selection: () => selection?.map((option) => option.id) };
}

describe('pollDetailsStatusOf', () => {
  // The rows follow the order of the checks: no votes wins over both settings, then
  // `multipleVotes` decides, and `canOverride` counts only when `multipleVotes` is undefined. In
  // the second row an override of false therefore changes nothing.
  it.each<[string, PollVote[], boolean | undefined, boolean | undefined, PollDetailsStatus]>([
    ['no votes', [], true, false, PollDetailsStatus.pending],
    ['voted, several options', [vote(A)], true, false, PollDetailsStatus.voted_multi],
    ['voted, one option', [vote(A)], false, true, PollDetailsStatus.voted_single],
    ['voted, no setting, changeable', [vote(A)], undefined, true, PollDetailsStatus.voted_override],
    ['voted, no setting, fixed', [vote(A)], undefined, false, PollDetailsStatus.voted_dis_override],
  ])('%s', (_case, votes, multiple, override, status) => {
    expect(pollDetailsStatusOf(votes, multiple, override)).toBe(status);
  });

  it('fails for a vote without either setting', () => {
    // The text says null although the setting is undefined, since the message falls back with
    // `??`.
    expect(() => pollDetailsStatusOf([vote(A)], undefined, undefined)).toThrow('Unknown multipleVote: null');
  });
});

describe('selectEffect', () => {
  const { pending, voted_single: single, voted_override: override } = PollDetailsStatus;
  // The columns are poll status, vote status, multiple, override. A completed poll ignores taps
  // whatever the rest says, and an undefined vote status counts as pending. After a vote, 'ignore'
  // needs both settings to be exactly false: an undefined override gives 'replace', and so does
  // the last row, where multiple is undefined.
  it.each<[string | undefined, PollDetailsStatus | undefined, boolean | undefined, boolean | undefined, string]>([
    ['completed', pending, true, true, 'ignore'],
    ['running', pending, true, undefined, 'toggle'],
    ['running', pending, false, true, 'replace'],
    ['running', pending, undefined, true, 'replace'],
    ['running', undefined, undefined, undefined, 'replace'],
    ['running', single, true, false, 'toggle'],
    ['running', single, false, false, 'ignore'],
    ['running', single, false, true, 'replace'],
    ['running', single, false, undefined, 'replace'],
    ['running', override, undefined, false, 'replace'],
  ])('poll %s, vote %s, multiple %s, override %s: %s', (status, vote, multiple, canOverride, effect) => {
    expect(selectEffect(status, vote, multiple, canOverride)).toBe(effect);
  });
});

describe('ExploreRegisterVoteBloc', () => {
  it('replaces the choice in a single-choice poll and toggles in a multi-choice one', () => {
    const single = openBloc(details({ multipleVotes: false }));
    single.bloc.selectOption(A);
    single.bloc.selectOption(B);
    // A second tap on the chosen option keeps it: replacing writes [B] again, where a toggle would
    // have emptied the selection.
    single.bloc.selectOption(B);
    expect(single.selection()).toEqual(['b']);

    const multi = openBloc(details({ multipleVotes: true }));
    multi.bloc.selectOption(A);
    multi.bloc.selectOption(B);
    // The selection goes [a], [a, b], then [b], as the third tap finds A already chosen and
    // removes it.
    multi.bloc.selectOption(A);
    expect(multi.selection()).toEqual(['b']);
  });

  it('preselects the user’s votes on each load, with the status and whether to list them', () => {
    const { bloc, selection } = openBloc(details({ multipleVotes: true, myVotes: [vote(C), vote(A)] }));
    let shown: boolean | undefined;
    let status: PollDetailsStatus | undefined;
    bloc.showMyVotes.subscribe((value) => (shown = value));
    bloc.pollDetailsStatus.subscribe((value) => (status = value.status));
    // The order is that of the votes, c then a, not that of the poll's options.
    expect(selection()).toEqual(['c', 'a']);
    expect([shown, status]).toEqual([true, PollDetailsStatus.voted_multi]);
  });

  it('sends one vote while one is loading, and the next after it settled', () => {
    const { fake, bloc, votes } = openBloc(details());
    bloc.addPollVote('p1', ['a'], 'Ann', 'ann@x.test');
    // Dropped without a call or a state, because the first vote has not settled yet.
    bloc.addPollVote('p1', ['a'], 'Ann', 'ann@x.test');
    expect(fake.argsOf('addPollVote')).toEqual([['p1', ['a'], 'Ann', 'ann@x.test']]);
    fake.fail('addPollVote', new AppException('This poll has ended and takes no votes.'));
    expect(votes.map((state) => state.uiState)).toEqual([UiState.loading, UiState.error]);
    // An error ends a submission just as a success does, so this vote goes out. If the flag were
    // cleared on success alone, a failed vote would block the tab's voting for good.
    bloc.addPollVote('p1', ['b'], 'Ann', 'ann@x.test');
    expect(fake.argsOf('addPollVote')).toHaveLength(2);
  });

  it('drops the answer of a load that a newer one overtook', () => {
    const { fake, bloc, states } = openBloc();
    // The load sent by the start is still open, so two now run at once and this one is the latest.
    bloc.getExplorePollDetails();
    // The last argument picks the call by its index: the newer load, 1, is answered before the
    // older one, 0.
    fake.answer('explorePollDetails', details({ question: 'New?' }), 1);
    fake.answer('explorePollDetails', details({ question: 'Old?' }), 0);
    // Loading states pass without the check for the latest load, hence two of them. The answer
    // 'Old?' arrives last but belongs to an overtaken load, so it never replaces 'New?'.
    expect(states.map((state) => [state.uiState, state.data?.poll.question])).toEqual([
      [UiState.loading, undefined],
      [UiState.loading, undefined],
      [UiState.completed, 'New?'],
    ]);
  });

  // Both answers arrive as successful calls. The first is turned into an error before its data is
  // used; the second throws while its status is worked out, and the bloc catches that so the load
  // still ends.
  it.each([
    ['the answer holds no poll', new ExplorePollDetailsData(new Poll()), 'Error: The poll was not found.'],
    [
      'the vote status cannot be worked out',
      details({ myVotes: [vote(A)], multipleVotes: undefined, canOverride: undefined }),
      'Error: Unknown multipleVote: null',
    ],
  ])('ends a load in an error when %s', (_case, answer, text) => {
    const { states } = openBloc(answer);
    const last = states.at(-1);
    expect(last?.uiState).toBe(UiState.error);
    expect(String(last?.error)).toBe(text);
  });

  it('shows a load made elsewhere as its own, up to its answer, sending nothing itself', () => {
    const { fake, bloc, states, selection } = openBloc(details());
    const elsewhere = new ReplaySubject<ExplorePollDetailState>(1);
    bloc.followExplorePollDetails(elsewhere);
    elsewhere.next(new ExplorePollDetailState(UiState.loading));
    elsewhere.next(
      new ExplorePollDetailState(UiState.completed, details({ myVotes: [vote(B)], multipleVotes: false })),
    );
    // A later load of the frame (pull-to-refresh on another tab) is not this tab's.
    elsewhere.next(new ExplorePollDetailState(UiState.loading));
    // The first pair is the bloc's own load and the second pair the followed one. Following stops
    // right after the first state that is not loading, so the third state sent elsewhere adds
    // nothing.
    expect(states.map((state) => state.uiState)).toEqual([
      UiState.loading,
      UiState.completed,
      UiState.loading,
      UiState.completed,
    ]);
    expect(selection()).toEqual(['b']);
    // The single call is the one from the start.
    expect(fake.argsOf('explorePollDetails')).toHaveLength(1);
  });
});
