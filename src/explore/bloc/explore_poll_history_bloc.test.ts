/*
 * Drives the history bloc over a fake repository in which each test decides when a request is
 * answered or fails, and in which order. `openBloc` records the states, the latest merged list and
 * the page numbers asked for, so a test can compare what was requested with what is shown.
 */
import { UiState } from '../../base/ui_state';
import { FakeRepo } from '../../testing/fake_repo';
import { ExplorePollHistory } from '../model/explore_poll_history';
import { ExplorePollHistoryData } from '../model/explore_poll_history_data';
import type { GetExplorePollHistoryRequest } from '../model/request/get_explore_poll_history_request';
import type { ExplorePollRepo } from '../repo/explore_poll_repo';
import type { GetExplorePollHistoryState } from '../state/get_explore_poll_history_state';

import { ExplorePollHistoryBloc } from './explore_poll_history_bloc';
import { started } from '../../testing/started';

/**
 * Numbers both the timestamp and the description from `from`, so `entries(15, 3)` gives "Vote 15"
 * to "Vote 17" and the merged order can be read from the descriptions.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new ExplorePollHistory(String(1_700_000_000 + from + i), `Vote ${from + i}`));
const page = (n: number, items: ExplorePollHistory[], isLastPage: boolean) =>
  new ExplorePollHistoryData(items, n, isLastPage);

function openBloc() {
  const fake = new FakeRepo<ExplorePollRepo>();
  // The bloc has started before the subscriptions below, so its page 1 request is already waiting
  // for an answer.
  const bloc = started(new ExplorePollHistoryBloc(fake.repo, 'h1'));
  const states: GetExplorePollHistoryState[] = [];
  let shown: ExplorePollHistoryData | undefined;
  bloc.explorePollHistoryState.subscribe((state) => states.push(state));
  bloc.explorePollHistoryData.subscribe((data) => (shown = data));
  const pages = () => fake.argsOf('getExplorePollHistoryList').map(([r]) => (r as GetExplorePollHistoryRequest).page);
  return { fake, bloc, states, shown: () => shown, pages };
}

describe('ExplorePollHistoryBloc', () => {
  it('appends later pages, keeps the rows through a failed page and asks for it again', () => {
    const { fake, bloc, states, shown, pages } = openBloc();
    fake.answer('getExplorePollHistoryList', page(1, entries(0, 15), false));
    const firstRows = shown()!.entries;
    bloc.loadMore();
    fake.fail('getExplorePollHistoryList', new Error('offline'));
    expect(states.at(-1)).toMatchObject({ uiState: UiState.error, isFirstPage: false });
    expect(shown()!.entries).toHaveLength(15);
    // The failed page left the stored list at page 1, so this asks for 1 + 1 = 2 again.
    bloc.loadMore();
    fake.answer('getExplorePollHistoryList', page(2, entries(15, 3), true));
    expect(pages()).toEqual([1, 2, 2]);
    expect(shown()!.entries.map((entry) => entry.description)).toEqual(entries(0, 18).map((e) => e.description));
    // The rows already shown are the same objects, so their rows need no redraw.
    expect(shown()!.entries.slice(0, 15)).toEqual(firstRows);
    expect(shown()!.entries[0]).toBe(firstRows[0]);
    // Page 2 was marked as the last one, so no fourth request follows.
    bloc.loadMore();
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('merges pages in the order they arrive, and page 1 replaces the list', () => {
    const { fake, bloc, shown } = openBloc();
    fake.answer('getExplorePollHistoryList', page(1, entries(0, 2), false));
    bloc.loadMore();
    bloc.getExplorerPollHistoryList();
    // The reload is answered before the older page 2. It replaces "Vote 0" and "Vote 1" with "Vote
    // 100", and the late page then appends "Vote 2" to the new list.
    fake.answer('getExplorePollHistoryList', page(1, entries(100, 1), false), 1);
    fake.answer('getExplorePollHistoryList', page(2, entries(2, 1), false), 0);
    expect(shown()!.entries.map((entry) => entry.description)).toEqual(['Vote 100', 'Vote 2']);
  });
});
