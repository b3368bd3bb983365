/*
 * Renders the history view against fake GraphQL clients and checks what appears for an empty, a
 * failed, a middle and a last page. Answers are looked up by page number, and a faked scroll event
 * to the list's end is what asks for the next page. The paging test depends on its order: a failed
 * page 2 first, then the same page answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppException } from '../../../base/app_exception';
import type { FakeAnswer } from '../../../testing/fake_graphql_client';
import { renderInApp, resetOverlays } from '../../../testing/widget_test_harness';
import { wireFakeGraphQlClients } from '../../../testing/wiring';

import { ViewExploreDetailHistory } from './view_explore_detail_history';

/**
 * Descriptions count up from the first number, so entries(16, 2) gives Entry 16 and Entry 17.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    datetime: '1767225600',
    description: `Entry ${from + i}`,
    properties: null,
  }));
/**
 * A null hasMorePages does not count as the last page: the paging test expects the progress row to
 * stay after it.
 */
const activityPage = (page: number, data: unknown[], hasMorePages: boolean | null): FakeAnswer => ({
  activity: { data, pagination: { perPage: 15, currentPage: page, hasMorePages } },
});

/**
 * A page with no answer listed fails as offline, so listing page 1 alone makes the request for
 * page 2 fail.
 */
function openHistory(answers: Record<number, FakeAnswer>) {
  const { open } = wireFakeGraphQlClients();
  open.answers.activity = (variables) => answers[variables.page as number] ?? { error: new AppException('offline') };
  renderInApp(<ViewExploreDetailHistory hash="p1" />);
  return open;
}

/**
 * The async act lets the answer and the redraw it causes settle before the next expectation.
 */
const scrollToEnd = () =>
  act(async () => {
    // The offset plus the visible height, 2000 + 400, equals the content height of 2400, so
    // nothing is left below the view.
    fireEvent.scroll(screen.getByTestId('poll-history-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        contentSize: { width: 400, height: 2400 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });
  });

afterEach(() => resetOverlays());

describe('ViewExploreDetailHistory', () => {
  it.each<[string, FakeAnswer, string[]]>([
    ['an empty first page', activityPage(1, [], false), ['oops', 'no_explore_history_found']],
    ['a failed first page', { error: new AppException('Poll not found') }, ['Error: Poll not found']],
  ])('shows %s in place of the list', async (_case, answer, texts) => {
    openHistory({ 1: answer });
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('poll-history-list')).toBeNull();
  });

  it('appends the next page at the end, keeps the rows through a failed page, and ends without a progress row', async () => {
    const open = openHistory({ 1: activityPage(1, entries(1, 15), null) });
    expect(screen.getAllByTestId('poll-history-row')).toHaveLength(15);
    expect(screen.getByTestId('poll-history-progress')).toBeOnTheScreen();
    await scrollToEnd();
    expect(screen.getAllByTestId('poll-history-row')).toHaveLength(15);
    expect(screen.getByTestId('poll-history-progress')).toBeOnTheScreen();
    // Replaces the lookup by page with one fixed answer, so the next request succeeds.
    open.answers.activity = activityPage(2, entries(16, 2), false);
    await scrollToEnd();
    expect(screen.getAllByTestId('poll-history-row')).toHaveLength(17);
    expect(screen.getByText('Entry 17')).toBeOnTheScreen();
    expect(screen.queryByTestId('poll-history-progress')).toBeNull();
    // Page 2 appears twice because the failed request did not move the page on; the second scroll
    // asked for it again.
    expect(open.named('activity').map((operation) => operation.variables.page)).toEqual([1, 2, 2]);
  });
});
