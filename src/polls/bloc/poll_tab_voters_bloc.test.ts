/*
 * Drives the two voter-list blocs against a fake repository and checks which pages they request,
 * what they hold and which states they publish. A test opens the tab, lets requests go out, then
 * answers or fails them by method name in whatever order it needs, so late replies can be played
 * out without timers. What a bloc holds is read by subscribing afterwards, which works because its
 * subjects replay their latest value. Starting a bloc already sends the request for page 1, so the
 * first answer in a test belongs to that one.
 */
import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { FakeRepo } from '../../testing/fake_repo';
import type { PollRepo } from '../repo/poll_repo';
import { UpdatePollHelper } from '../helper/update_poll_helper';
import { Option } from '../model/option';
import { PollChoiceVotersListData } from '../model/poll_choice_voters_list_data';
import { PollVote } from '../model/poll_vote';
import { PollVotersListData } from '../model/poll_voters_list_data';
import type { DeletePollVoterIdRequest } from '../model/request/delete_poll_voter_id_request';
import type { PollChoiceVotersRequest } from '../model/request/poll_choice_voters_request';
import type { PollVotersRequest } from '../model/request/poll_voters_request';
import { Voters } from '../model/voters';

import { PollChoiceVotersBloc } from './poll_choice_voters_bloc';
import { PollTabVotersBloc } from './poll_tab_voters_bloc';
import { started } from '../../testing/started';

const voters = (...names: string[]) => names.map((name) => new Voters({ name }));
const page = (number: number, isLastPage: boolean, ...names: string[]) =>
  new PollVotersListData(voters(...names), number, isLastPage);

/**
 * Starts the helper before the tab bloc and shares one fake repository between them. On return the
 * request for page 1 is out and unanswered, so the list state is loading and no data has been
 * published.
 */
function openTab() {
  const repo = new FakeRepo<PollRepo>();
  const helper = started(new UpdatePollHelper(repo.repo, '7'));
  const bloc = started(new PollTabVotersBloc(repo.repo, helper));
  // The subject replays synchronously on subscribe, so the list is filled before the return; it
  // stays empty when no page has been merged yet.
  const names = () => {
    let held: string[] = [];
    bloc.votersListData.subscribe((data) => (held = data.voters.map((voter) => voter.name ?? '')));
    return held;
  };
  const latestState = () => {
    let state;
    bloc.votersListState.subscribe((value) => (state = value));
    return state as unknown as { uiState: UiState; isFirstPage: boolean } | undefined;
  };
  return { repo, helper, bloc, names, latestState };
}

/**
 * Counts requests as they are sent, answered or not, so a page still in flight appears here too.
 */
const pagesAsked = (repo: FakeRepo<PollRepo>) =>
  repo.firstArgsOf('pollVoters').map((request) => (request as PollVotersRequest).page);

describe('PollTabVotersBloc pages', () => {
  it('asks for page 1 of the opened poll when made', () => {
    const { repo } = openTab();
    expect(repo.firstArgsOf('pollVoters')).toEqual([expect.objectContaining({ pollId: '7', page: 1 })]);
  });

  it.each([
    {
      case: 'page 1 replaces what is held',
      // The second request also asks for page 1, so the merge discards a and b instead of
      // appending c to them.
      run: (repo: FakeRepo<PollRepo>, bloc: PollTabVotersBloc) => {
        repo.answer('pollVoters', page(1, false, 'a', 'b'));
        bloc.getPollVotersDetails();
        repo.answer('pollVoters', page(1, true, 'c'));
      },
      held: ['c'],
    },
    {
      case: 'a later page is appended',
      run: (repo: FakeRepo<PollRepo>, bloc: PollTabVotersBloc) => {
        repo.answer('pollVoters', page(1, false, 'a', 'b'));
        bloc.loadMore();
        repo.answer('pollVoters', page(2, true, 'c'));
      },
      held: ['a', 'b', 'c'],
    },
    {
      case: 'a page 2 asked before a newer page 1 is dropped when it comes late',
      // The requests are numbered 1 (page 1), 2 (page 2) and 3 (page 1 again), which makes 3 the
      // newest first-page request. The trailing 1 answers the second of the two requests still
      // waiting, number 3; number 2 then arrives and is dropped because 2 < 3. Merged, it would
      // have given new a, a, b, c over a first page it does not follow.
      run: (repo: FakeRepo<PollRepo>, bloc: PollTabVotersBloc) => {
        repo.answer('pollVoters', page(1, false, 'a', 'b'));
        bloc.loadMore();
        bloc.getPollVotersDetails();
        repo.answer('pollVoters', page(1, false, 'new a', 'a'), 1);
        repo.answer('pollVoters', page(2, true, 'b', 'c'));
      },
      held: ['new a', 'a'],
    },
    {
      case: 'an older page 1 that comes after a newer one is dropped too',
      // Both requests are for page 1, numbered 1 and 2. Number 2 is answered first, so number 1
      // fails the same check (1 < 2) and cannot put the older list back.
      run: (repo: FakeRepo<PollRepo>, bloc: PollTabVotersBloc) => {
        bloc.getPollVotersDetails();
        repo.answer('pollVoters', page(1, true, 'newer'), 1);
        repo.answer('pollVoters', page(1, true, 'older'));
      },
      held: ['newer'],
    },
  ])('$case', ({ run, held }) => {
    const { repo, bloc, names } = openTab();
    run(repo, bloc);
    expect(names()).toEqual(held);
  });

  // The drop covers states as well as data: the late failure of page 2 must not replace the
  // completed state of the newer page 1 with an error.
  it('a dropped page leaves the newer page 1 state as the latest', () => {
    const { repo, bloc, latestState } = openTab();
    repo.answer('pollVoters', page(1, false, 'a'));
    bloc.loadMore();
    bloc.getPollVotersDetails();
    repo.answer('pollVoters', page(1, false, 'a'), 1);
    repo.fail('pollVoters', new AppException('late'));
    expect(latestState()).toMatchObject({ uiState: UiState.completed, isFirstPage: true });
  });

  // A listener that reacts to "completed" may read the list at once, so the data has to go out
  // first. The first entry is the replayed loading state of the opening request, and the failed
  // page 2 adds state entries but no data entry.
  it('the data of a completed page is held before its state arrives', () => {
    const { repo, bloc } = openTab();
    const seen: string[] = [];
    bloc.votersListData.subscribe((data) => seen.push(`data ${data.voters.length}`));
    bloc.votersListState.subscribe((state) => seen.push(`state ${state.uiState} ${state.isFirstPage}`));
    repo.answer('pollVoters', page(1, false, 'a'));
    bloc.loadMore();
    repo.fail('pollVoters', new AppException('offline'));
    expect(seen).toEqual([
      'state loading true',
      'data 1',
      'state completed true',
      'state loading false',
      'state error false',
    ]);
  });

  // The first case calls loadMore while page 1 is still in flight: nothing is held, so no next
  // page can be worked out and no request goes out. A page without a number stops paging in the
  // same way, even though it is not marked as the last.
  it.each([
    { case: 'before any page', answer: undefined, asked: [1] },
    { case: 'after the last page', answer: page(1, true, 'a'), asked: [1] },
    { case: 'after a page without number', answer: new PollVotersListData(voters('a'), undefined, false), asked: [1] },
    { case: 'after page 1 of several', answer: page(1, false, 'a'), asked: [1, 2] },
  ])('loadMore $case asks for pages $asked', ({ answer, asked }) => {
    const { repo, bloc } = openTab();
    if (answer) repo.answer('pollVoters', answer);
    bloc.loadMore();
    expect(pagesAsked(repo)).toEqual(asked);
  });

  // The next page is computed from the last merged page. A failure merges nothing, so the held
  // number stays 1 and the retry asks for 1 + 1 = 2 again.
  it('a failed later page changes no voters and the same page is asked for again', () => {
    const { repo, bloc, names } = openTab();
    repo.answer('pollVoters', page(1, false, 'a'));
    bloc.loadMore();
    repo.fail('pollVoters', new AppException('offline'));
    bloc.loadMore();
    expect(names()).toEqual(['a']);
    expect(pagesAsked(repo)).toEqual([1, 2, 2]);
  });
});

describe('PollTabVotersBloc vote deletion', () => {
  it('deletes the vote of the opened poll and publishes loading, then the result', () => {
    const { repo, bloc } = openTab();
    const seen: string[] = [];
    bloc.deleteVoterState.subscribe((state) => seen.push(`${state.uiState} ${state.data ?? ''}`));
    const vote = new PollVote({ id: '55' });
    bloc.movePollVote(vote);
    repo.answer('movePollVote', true);
    bloc.movePollVote(vote);
    // Each call sends its own request, so the same vote can be tried again; the failed attempt
    // carries no data, hence the empty text after "error".
    repo.fail('movePollVote', new AppException('Vote not found.'));
    const request = repo.firstArgsOf('movePollVote')[0] as DeletePollVoterIdRequest;
    expect(request).toMatchObject({ vote, pollId: '7', action: 'delete' });
    expect(seen).toEqual(['loading ', 'completed true', 'loading ', 'error ']);
  });
});

describe('PollChoiceVotersBloc', () => {
  it('asks for page 1 of its option when made, then appends later pages', () => {
    const repo = new FakeRepo<PollRepo>();
    const option = new Option({ id: '31', pollId: '7' });
    const bloc = started(new PollChoiceVotersBloc(repo.repo, option));
    repo.answer('pollChoice', new PollChoiceVotersListData(voters('a'), 1, false));
    bloc.loadMore();
    repo.answer('pollChoice', new PollChoiceVotersListData(voters('b'), 2, true));
    // Page 2 was the last, so this call must add no third request to the list checked below.
    bloc.loadMore();
    let held: string[] = [];
    bloc.choiceVotersListData.subscribe((data) => (held = data.voters.map((voter) => voter.name ?? '')));
    expect(held).toEqual(['a', 'b']);
    expect(
      repo
        .firstArgsOf('pollChoice')
        .map((r) => [(r as PollChoiceVotersRequest).option, (r as PollChoiceVotersRequest).page]),
    ).toEqual([
      [option, 1],
      [option, 2],
    ]);
  });
});
