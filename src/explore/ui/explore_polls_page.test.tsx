/*
 * Drives the explore page inside the app harness against fake GraphQL answers, checking both what
 * is drawn and which requests went out. openPage wires the fakes and renders; type and press then
 * act as the user, and sent turns the recorded requests into short rows to compare. Timers are
 * faked so the search delay can be skipped, and the state that outlives a render is reset after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { AppNavigator, type AppNavigatorApi } from '../../navigation/app_navigator';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import type { FakeUrlLauncher } from '../../platform/url_launcher/url_launcher_fake';
import type { FakeAnswer, FakeGraphQlClient } from '../../testing/fake_graphql_client';
import { wireFakeGraphQlClients } from '../../testing/wiring';
import { SEARCH_DEBOUNCE_MS } from '../../widget/search_widget';
import { renderInApp, resetOverlays } from '../../testing/widget_test_harness';
import { UpdateState } from '../helper/update_state';

import { emptyViewMargin, ExplorePollsPage } from './explore_polls_page';

/**
 * A running poll with n votes; fields come last, so they override the defaults.
 */
const poll = (n: number, fields: Record<string, unknown> = {}) => ({
  hash: `h${n}`,
  question: `Question ${n}?`,
  status: 'running',
  resultPrivacy: 'everyone',
  message: `Vote ${n}`,
  myVotes: [],
  expiredOn: null,
  voteCount: n,
  ...fields,
});

/**
 * Wraps polls as a first page. hasMorePages decides whether the list expects another page after
 * it.
 */
const page = (polls: unknown[], hasMorePages = false): FakeAnswer => ({
  polls: { data: polls, pagination: { perPage: 15, currentPage: 1, hasMorePages } },
});

/**
 * The function form is worked out from a request's variables, so one test can answer searches,
 * pages or retries differently.
 */
type Answer = FakeAnswer | ((variables: Record<string, unknown>) => FakeAnswer);

/**
 * The fakes go in before the render, because rendering already sends the first request. By default
 * the page holds one running poll and one completed poll whose vote count is null.
 */
function openPage(answer: Answer = page([poll(1), poll(2, { status: 'completed', voteCount: null })])) {
  const { open } = wireFakeGraphQlClients();
  open.answers.polls = answer;
  // Resolves at once, as if the opened screen were closed straight away; a test can swap in its
  // own behaviour.
  const pushNamed = jest.fn(async (_name: string, _args?: unknown): Promise<unknown> => undefined);
  AppNavigator.install({ pushNamed } as unknown as AppNavigatorApi);
  renderInApp(<ExplorePollsPage />);
  return { open, pushNamed };
}

/** The variables of every polls request, as [search, page, filters, sort]. */
const sent = (open: FakeGraphQlClient) =>
  open.named('polls').map(({ variables: v }) => [v.search, v.page, v.filters, v.sort]);

const LATEST = { by: 'id', order: 'desc' };

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('explore-search'), text);
  // The search leaves only after the debounce time. The async act also lets the answer arrive and
  // the page redraw before the test goes on.
  await act(async () => void jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
}

async function press(testIdOrLabel: string, byLabel = false) {
  const target = byLabel ? screen.getByLabelText(testIdOrLabel) : screen.getByTestId(testIdOrLabel);
  // Awaited so that promises started by the press, such as a sheet's result, settle before the
  // next check.
  await act(async () => void fireEvent.press(target));
}

beforeEach(() => jest.useFakeTimers());
// Overlays and the installed navigator are not tied to one render, so they are cleared here to
// keep them out of the next test.
afterEach(() => {
  resetOverlays();
  AppNavigator.install(undefined);
  jest.useRealTimers();
});

describe('ExplorePollsPage', () => {
  it('asks once for the latest polls and shows their cards under the selected chip', async () => {
    const { open } = openPage();
    expect(sent(open)).toEqual([['', 1, null, LATEST]]);
    // The selected flag is read from whichever of the two props the rendered element carries.
    expect(
      screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityState?.selected ?? tab.props['aria-selected']]),
    ).toEqual([[true], [false], [false]]);
    const running = within(screen.getByTestId('explore-poll-card-1'));
    expect(running.getByText('1')).toBeOnTheScreen();
    expect(running.getByText('running')).toBeOnTheScreen();
    expect(running.getByText('ends_in')).toBeOnTheScreen();
    expect(running.getByText('never')).toBeOnTheScreen();
    expect(running.getByLabelText('share: Question 1?')).toBeOnTheScreen();
    const ended = within(screen.getByTestId('explore-poll-card-2'));
    expect(ended.getByText('ended')).toBeOnTheScreen();
    // Poll 2 is completed with a null vote count: its card says the results are hidden and offers
    // no share button.
    expect(ended.getByLabelText('msg_results_hidden')).toBeOnTheScreen();
    expect(ended.queryByLabelText(/^share/)).toBeNull();
    // The last page is there: no extra row.
    expect(screen.queryByTestId('explore-progress-row')).toBeNull();
  });

  it('shows the placeholder under the search row while the first page loads', async () => {
    // This subject never emits, so the first page stays in loading.
    openPage(new Subject<Record<string, unknown>>());
    expect(screen.getByTestId('explore-search')).toBeOnTheScreen();
    // The placeholder is hidden from screen readers, and queries skip such elements unless told
    // otherwise.
    expect(screen.getByTestId('explore-poll-list-shimmer', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows the error of a failed first page in place of the list; a chip loads again with the search sent', async () => {
    // Read anew for each request. The first load has to succeed, since the search box to type in
    // is part of the list.
    let fail = false;
    const { open } = openPage(() => (fail ? { error: new AppException('Server down') } : page([poll(1)])));
    fail = true;
    await type('tea');
    expect(screen.getByText('Error: Server down')).toBeOnTheScreen();
    // The error takes the place of the whole list, search row included, so the text 'tea' has to
    // survive outside the row.
    expect(screen.queryByTestId('explore-search')).toBeNull();
    fail = false;
    await press('explore-tab-1');
    // The second chip brings its own sort order but keeps the search already sent, and the search
    // box comes back filled with it.
    expect(sent(open).at(-1)).toEqual(['tea', 1, null, { by: 'voteCount', order: 'desc' }]);
    expect(screen.getByTestId('explore-search').props.value).toBe('tea');
  });

  it.each([
    ['the first page', undefined, true],
    ['a search', 'zzz', false],
  ])('without polls for %s shows the welcome view only when nothing was searched', async (_case, search, welcome) => {
    // For 'zzz' the first page holds a poll, so there is a search box to type in, and only the
    // search comes back empty. Without a search the first page itself is empty.
    openPage((variables) => (variables.search ? page([]) : page(search ? [poll(1)] : [])));
    if (search) await type(search);
    expect(screen.queryByTestId('explore-welcome') !== null).toBe(welcome);
    expect(screen.queryByTestId('explore-search') !== null).toBe(!welcome);
    expect(screen.queryByText('no_result_found') !== null).toBe(!welcome);
    if (welcome) expect(screen.getByText('msg_no_explore_polls')).toBeOnTheScreen();
  });

  it('keeps the rows and the progress row when a later page fails', async () => {
    const { open } = openPage((variables) =>
      variables.page === 1 ? page([poll(1)], true) : { error: new AppException('Lost') },
    );
    expect(screen.getByTestId('explore-progress-row')).toBeOnTheScreen();
    const list = screen.getByTestId('explore-poll-list');
    // The very end of the list: offset 500 plus a view of 900 equals the content height of 1400.
    const end = {
      contentOffset: { x: 0, y: 500 },
      contentSize: { width: 400, height: 1400 },
      layoutMeasurement: { width: 400, height: 900 },
    };
    await act(async () => void fireEvent.scroll(list, { nativeEvent: end }));
    expect(sent(open).map(([, pageNumber]) => pageNumber)).toEqual([1, 2]);
    expect(screen.getByText('Question 1?')).toBeOnTheScreen();
    expect(screen.getByTestId('explore-progress-row')).toBeOnTheScreen();
    await act(async () => void fireEvent.scroll(list, { nativeEvent: end }));
    // The failed page 2 is asked for again; the failure did not move the count on to page 3.
    expect(sent(open).map(([, pageNumber]) => pageNumber)).toEqual([1, 2, 2]);
  });

  describe('the filter sheet', () => {
    it('applies a status, which the badge then shows; reset clears it', async () => {
      const { open } = openPage();
      expect(screen.getByLabelText('filter')).toBeOnTheScreen();
      await press('filter-button');
      expect(
        screen.getByTestId('filter-status-completed').props['aria-checked'] ??
          screen.getByTestId('filter-status-completed').props.accessibilityState?.checked,
      ).toBe(false);
      await press('filter-status-completed');
      await press('filter-apply');
      // Applying sends a filter object, where the first request carried null.
      expect(sent(open).at(-1)).toEqual(['', 1, { status: 'completed', participated: false }, LATEST]);
      expect(screen.getByLabelText('filter, msg_filter_on')).toBeOnTheScreen();
      expect(screen.getByTestId('ripples', { includeHiddenElements: true })).toBeTruthy();

      await press('filter-button');
      await press('filter-reset');
      // Reset applies a new filter without a status, so the request still carries an object, not
      // the null of the first load.
      expect(sent(open).at(-1)).toEqual(['', 1, { participated: false }, LATEST]);
      expect(screen.getByLabelText('filter')).toBeOnTheScreen();
      expect(screen.queryByTestId('ripples', { includeHiddenElements: true })).toBeNull();
    });

    it('changes nothing when dismissed, also for the next request', async () => {
      const { open } = openPage();
      await press('filter-button');
      await press('filter-status-running');
      await act(
        async () => void fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true })),
      );
      expect(screen.queryByTestId('explore-filter-sheet')).toBeNull();
      // Closing by the barrier sends no request.
      expect(sent(open)).toHaveLength(1);
      await press('explore-tab-0');
      // Tapping the selected chip loads again. The null filter shows that the status picked in the
      // dismissed sheet never reached the list, and the reopened sheet starts unchecked too.
      expect(sent(open).at(-1)).toEqual(['', 1, null, LATEST]);
      await press('filter-button');
      expect(screen.getByTestId('filter-status-running')).not.toBeChecked();
    });
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('opens a tapped poll; after a vote (%s) the chip reloads', async (voted, requests) => {
    const { open, pushNamed } = openPage();
    // Plays the details screen: it marks the UpdateState it was handed, as a vote would, before
    // the route returns.
    pushNamed.mockImplementation(async (_name, args) => {
      (args as { update_state: UpdateState }).update_state.isUpdated = voted;
      return undefined;
    });
    await press('Question 1?', true);
    expect(pushNamed.mock.calls).toEqual([
      [
        '/explore-detail-main',
        {
          id: 'h1',
          question: 'Question 1?',
          update_state: expect.any(UpdateState),
          poll_status: 'running',
          message: 'Vote 1',
        },
      ],
    ]);
    // The first load counts as one request; a vote adds the reload, making two.
    expect(sent(open)).toHaveLength(requests);
  });

  it('says "please_install_whtup" in red when WhatsApp is missing', async () => {
    openPage();
    (urlLauncher.get() as FakeUrlLauncher).openable = false;
    await press('explore-poll-share-1');
    expect(screen.getByText('please_install_whtup')).toBeOnTheScreen();
  });
});

// The last row would come to -75 and is held at 0.
test.each([
  [900, 225],
  [450, 0],
  [300, 0],
])('the empty views leave (height - 450) / 2 above and below, never less than 0: %i gives %i', (height, margin) => {
  expect(emptyViewMargin(height)).toBe(margin);
});
