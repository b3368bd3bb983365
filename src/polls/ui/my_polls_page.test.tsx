/*
 * Renders the polls page against a fake GraphQL client and a fake navigator, then checks both what
 * is drawn and which requests go out. Each test opens the page through openPage, which sets the
 * canned answers before rendering because the first load starts with the page. An answer given as
 * a Subject holds a request open, so a test can look at the loading state before releasing it.
 * Timers are fake throughout, since a typed search is only sent after the debounce has passed.
 * Overlays, navigator and timers are put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { AppNavigator, type AppNavigatorApi } from '../../navigation/app_navigator';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import type { FakeUrlLauncher } from '../../platform/url_launcher/url_launcher_fake';
import type { FakeAnswer, FakeGraphQlClient } from '../../testing/fake_graphql_client';
import { wireFakeGraphQlClients } from '../../testing/wiring';
import { snackBarMessenger, type ShownSnackBar } from '../../widget/overlay/snack_bar_messenger';
import { AppColors } from '../../widget/app_colors';
import { SEARCH_DEBOUNCE_MS } from '../../widget/search_widget';
import { renderInApp, resetOverlays } from '../../testing/widget_test_harness';

import { MyPollsPage } from './my_polls_page';

/**
 * The overrides are spread last, so a test can replace any default, even with null: poll(2, {
 * question: null }) keeps id "2" and voteCount 2 but has no question.
 */
const poll = (n: number, fields: Record<string, unknown> = {}) => ({
  id: String(n),
  question: `Question ${n}?`,
  status: 'running',
  voteCount: n,
  message: `Vote on ${n}`,
  expiredOn: null,
  ...fields,
});

/**
 * The currentPage stays 1 even when this answers a request for page 2; paging tests vary only the
 * polls and hasMorePages.
 */
const page = (polls: unknown[], hasMorePages = false): FakeAnswer => ({
  polls: { data: polls, pagination: { perPage: 15, currentPage: 1, hasMorePages } },
});

/**
 * The function form sees the request's variables, so one setup can answer page 1 and page 2, or
 * two searches, differently.
 */
type Answer = FakeAnswer | ((variables: Record<string, unknown>) => FakeAnswer);

interface Setup {
  polls?: Answer;
  /**
   * Null is not the same as leaving the field out: the defaults in openPage replace only
   * undefined, so null reaches the fake answer as it is.
   */
  credits?: number | null;
  threshold?: string | null;
  /** What the pushed pages pop with. */
  popWith?: unknown;
}

/**
 * By default no banner shows, as 10 credits are not below the threshold of 5.
 */
async function openPage({ polls = page([poll(1), poll(2)]), credits = 10, threshold = '5', popWith }: Setup = {}) {
  const { signedIn } = wireFakeGraphQlClients();
  signedIn.answers = {
    polls,
    me: { me: { name: 'Demo', credits, email: null } },
    masterConfig: { masterConfig: { creditThreshold: threshold } },
  };
  // Resolves at once, as if the pushed page had popped immediately with popWith.
  const pushNamed = jest.fn(async (_name: string, _args?: unknown): Promise<unknown> => popWith);
  const push = jest.fn(async (): Promise<unknown> => undefined);
  // Only these two methods exist on the fake, and the cast hides that from the type checker: a
  // page that calls another navigator method fails here at run time.
  AppNavigator.install({ pushNamed, push } as unknown as AppNavigatorApi);
  renderInApp(<MyPollsPage />);
  return { signedIn, pushNamed, push };
}

/** The variables of every polls request, as [search, page, filters]. */
const sent = (client: FakeGraphQlClient) =>
  client.named('polls').map(({ variables: v }) => [v.search, v.page, v.filters]);

/**
 * The query variant returns an empty array when nothing matches, so a test can also assert that
 * there are no cards.
 */
const cards = () => screen.queryAllByTestId(/^my-poll-card-/);

/**
 * Changing the text only starts the debounce; the timers are advanced inside act so that the
 * request and the redraw it causes are done before the test goes on.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('my-polls-search'), text);
  await act(async () => void jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
}

/** Scrolls the list to `offset` of a content `height` high, in a window 900 high. */
async function scrollTo(offset: number, height: number) {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('my-polls-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: 900 },
      },
    }),
  );
}

/** The button of the card at `index`: the whole card. */
const openCard = (index: number) =>
  within(screen.getByTestId(`my-poll-card-${index}`)).getByRole('button', {
    name: new RegExp(`^Question ${index}\\?`),
  });

/**
 * The async act also lets promises started by the press settle, such as a sheet's result reaching
 * the page.
 */
async function press(testId: string) {
  await act(async () => void fireEvent.press(screen.getByTestId(testId)));
}

/**
 * Call this before openPage when the load itself is to fail, or the bar may be missed. The
 * returned array is live: it keeps filling after the call, and empty values of the stream are
 * skipped.
 */
function snackBars(): ShownSnackBar[] {
  const shown: ShownSnackBar[] = [];
  snackBarMessenger.current$.subscribe((bar) => bar && shown.push(bar));
  return shown;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetOverlays();
  AppNavigator.install(undefined);
  jest.useRealTimers();
});

describe('MyPollsPage body', () => {
  it('shows the full placeholder while page 1 loads, then the cards under the search box', async () => {
    // Nothing is emitted yet, so page 1 stays in its loading state until the test releases it.
    const answer = new Subject<Record<string, unknown>>();
    await openPage({ polls: answer });
    expect(screen.getByTestId('poll-list-shimmer-search', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('my-polls-search')).toBeNull();
    await act(async () => {
      answer.next(page([poll(1), poll(2, { status: 'completed', voteCount: null, question: null })]) as never);
      answer.complete();
    });
    expect(screen.getByTestId('my-polls-search')).toBeOnTheScreen();
    expect(cards()).toHaveLength(2);
    // Card ids start at 1 because the page passes index + 1, the header being row 0.
    const running = within(screen.getByTestId('my-poll-card-1'));
    // The name joins question, status and expiry with commas. Translations come out as their keys
    // here, and a null expiredOn reads as "never".
    expect(running.getByRole('button', { name: 'Question 1?, status running, ends_in never' })).toBeOnTheScreen();
    // The share button is named with its poll.
    expect(running.getByRole('button', { name: 'share: Question 1?' })).toBeOnTheScreen();
    // Without a vote count, 0; without a question, an empty title; no share for a completed poll.
    const ended = within(screen.getByTestId('my-poll-card-2'));
    expect(ended.getByText('0')).toBeOnTheScreen();
    expect(ended.getByText('ended')).toBeOnTheScreen();
    expect(ended.queryByRole('button', { name: /^share/ })).toBeNull();
    // The last page: no trailing row (n + 1 rows).
    expect(screen.queryByTestId('my-polls-progress-row')).toBeNull();
  });

  it('has a spinner row when more pages exist (n + 2 rows) and asks for page 2 near the end', async () => {
    const { signedIn } = await openPage({
      // Page 1 gives polls 1 to 3 and page 2 gives 4 to 6, so the ids stay distinct and the count
      // grows from 3 to 6.
      polls: (v) =>
        page(
          [1, 2, 3].map((i) => poll(i + 3 * ((v.page as number) - 1))),
          true,
        ),
    });
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('my-polls-progress-row')).toBeOnTheScreen();
    // The distance left is 1400 - 410 - 900 = 90, just inside the page's LOAD_MORE_THRESHOLD of
    // 100.
    await scrollTo(410, 1400);
    expect(sent(signedIn)).toEqual([
      [null, 1, null],
      [null, 2, null],
    ]);
    expect(cards()).toHaveLength(6);
  });

  it('shows a welcome view for a user without polls: no search box, no banner', async () => {
    // With 0 credits a list would carry the red banner, but the welcome view replaces the whole
    // list, and its header with it.
    await openPage({ polls: page([]), credits: 0 });
    expect(screen.getByTestId('my-polls-welcome')).toBeOnTheScreen();
    expect(screen.getByText('welcome_to_app')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-polls-search')).toBeNull();
    expect(screen.queryByTestId('credit-banner')).toBeNull();
  });

  it('a search empties the cards, shows the small placeholder, then "no result"; clearing reloads', async () => {
    const later = new Subject<Record<string, unknown>>();
    // Only the search "zzz" is held open; the first load and the cleared search answer at once
    // with one card.
    const { signedIn } = await openPage({ polls: (v) => (v.search === 'zzz' ? later : page([poll(1)])) });
    await type(' zzz ');
    expect(cards()).toHaveLength(0);
    // The search box must survive the reload, as it sits in the list header; remounting it would
    // lose what the user typed.
    expect(screen.getByTestId('my-polls-search')).toBeOnTheScreen();
    expect(screen.getByTestId('poll-list-shimmer', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('poll-list-shimmer-search', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      later.next(page([]) as never);
      later.complete();
    });
    // The same empty answer without a search would give the welcome view; the isFilterRequest flag
    // makes the difference.
    expect(screen.getByTestId('my-polls-no-result')).toBeOnTheScreen();
    // The box keeps the spaces as typed, while the request below carries the trimmed "zzz".
    expect(screen.getByTestId('my-polls-search').props.value).toBe(' zzz ');
    await type('   ');
    expect(cards()).toHaveLength(1);
    // The search is null until something is typed, but an empty string once the box has been
    // cleared.
    expect(sent(signedIn)).toEqual([
      [null, 1, null],
      ['zzz', 1, null],
      ['', 1, null],
    ]);
  });

  // An AppException is shown with its own text; a page that cannot be read raises some other error
  // and gets the generic message.
  it.each([
    ['a failed call', { error: new AppException('Server down') }, 'Error: Server down'],
    ['a malformed page', { polls: { data: 'x', pagination: null } }, 'msg_generic_error'],
  ])('shows the error view and a red snack bar for %s', async (_case, answer, message) => {
    const shown = snackBars();
    await openPage({ polls: answer as FakeAnswer });
    expect(screen.getByTestId('error-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-polls-search')).toBeNull();
    const text = screen.getByTestId('error-page-message').props.children as string;
    expect(text).toBe(message);
    expect(shown.at(-1)?.snackBar).toMatchObject({ message: text, backgroundColor: AppColors.red });
  });

  it('a failed page 2 keeps the cards and the spinner row and shows the snack bar', async () => {
    const shown = snackBars();
    await openPage({
      // The error view is for a failed first page only, so this failure leaves the loaded cards in
      // place.
      polls: (v) => (v.page === 1 ? page([poll(1)], true) : { error: new AppException('Timeout') }),
    });
    // The content is shorter than the window (300 against 900), so even offset 0 counts as near
    // the end and asks for page 2.
    await scrollTo(0, 300);
    expect(cards()).toHaveLength(1);
    expect(screen.getByTestId('my-polls-progress-row')).toBeOnTheScreen();
    expect(shown.at(-1)?.snackBar).toMatchObject({ message: 'Error: Timeout', backgroundColor: AppColors.red });
  });
});

describe('MyPollsPage credit banner', () => {
  // A balance of exactly 0 is an error whatever the threshold, even "0". The warning needs a
  // balance strictly below it, so 5 against "5" shows nothing, and a threshold that is not wholly
  // a number, like "5abc", disables it. In the last row the null must turn into 0 before it
  // reaches creditBanner, which reads a missing balance as -1 and shows no banner.
  it.each([
    ['credits 0, threshold 0', 0, '0', 'credit_error_prefix $0.0'],
    ['credits 3 against "5"', 3, '5', 'credit_warning_prefix $5.0'],
    ['credits 1 against "2.5"', 1, '2.5', 'credit_warning_prefix $2.5'],
    ['credits 5 against "5"', 5, '5', undefined],
    ['credits 3 against "abc"', 3, 'abc', undefined],
    ['credits 3 against "5abc"', 3, '5abc', undefined],
    ['no credits in "me"', null, '5', 'credit_error_prefix $0.0'],
  ])('%s', async (_case, credits, threshold, text) => {
    await openPage({ credits, threshold });
    const banner = screen.queryByTestId('credit-banner');
    if (text === undefined) expect(banner).toBeNull();
    else expect(within(banner!).getByText(text)).toBeOnTheScreen();
  });

  it('shows no banner before the user arrives', async () => {
    const { signedIn } = await openPage({ credits: 0 });
    // The first page has already loaded, so this change only affects the one rendered below. Its
    // credits would be 0, so a banner would show if the user arrived.
    signedIn.answers.me = new Subject<Record<string, unknown>>();
    // A fresh page whose "me" never answers.
    resetOverlays();
    screen.unmount();
    renderInApp(<MyPollsPage />);
    expect(screen.getByTestId('my-polls-search')).toBeOnTheScreen();
    expect(screen.queryByTestId('credit-banner')).toBeNull();
  });

  it('opens the credits page once for a double tap; on return loads the threshold, then the user', async () => {
    const { signedIn, push } = await openPage({ credits: 3, threshold: '5' });
    let close!: () => void;
    // The credits page stays open until close is called. The variable is assigned only when push
    // runs, so close must not be called before the banner is pressed.
    push.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    fireEvent.press(screen.getByTestId('credit-banner'));
    fireEvent.press(screen.getByTestId('credit-banner'));
    expect(push).toHaveBeenCalledTimes(1);
    // Counted while the credits page is open, so the slice below holds only the requests made on
    // return.
    const before = signedIn.sent.length;
    // Set before closing, so the reloaded user has 50 credits, above the threshold of 5, and the
    // banner goes.
    signedIn.answers.me = { me: { name: 'Demo', credits: 50, email: null } };
    await act(async () => close());
    expect(signedIn.sent.slice(before).map((op) => op.name)).toEqual(['masterConfig', 'me']);
    expect(screen.queryByTestId('credit-banner')).toBeNull();
  });
});

describe('MyPollsPage filter sheet', () => {
  const badge = () => screen.queryByTestId('ripples', { includeHiddenElements: true }) !== null;

  it('apply sends the chosen filter and shows the badge; dismissing after a tap changes nothing; reset clears', async () => {
    const { signedIn } = await openPage();
    expect(badge()).toBe(false);
    await press('filter-button');
    await press('poll-filter-completed');
    await press('poll-filter-apply');
    // The matcher ignores keys that are undefined, so this does not tell an absent archived from
    // an undefined one.
    expect(sent(signedIn).at(-1)).toEqual([null, 1, { status: 'completed' }]);
    expect(badge()).toBe(true);
    expect(screen.getByRole('button', { name: 'filter, msg_filter_on' })).toBeOnTheScreen();

    // A chip tapped, then the sheet dismissed: nothing sent, and the next reload keeps "completed".
    await press('filter-button');
    expect(screen.getByTestId('poll-filter-completed')).toBeChecked();
    await press('poll-filter-running');
    // Taken after the tap on the chip, so the check that follows covers the dismissal alone.
    const asked = sent(signedIn).length;
    // Closes the sheet without a result, and the page applies a filter only when it gets one.
    resetOverlays();
    expect(sent(signedIn)).toHaveLength(asked);
    await press('filter-button');
    expect(screen.getByTestId('poll-filter-completed')).toBeChecked();
    await press('poll-filter-reset');
    // Reset must close the sheet with a filter object, since the page ignores an empty result;
    // that filter, with nothing set, is sent as null.
    expect(sent(signedIn).at(-1)).toEqual([null, 1, null]);
    expect(badge()).toBe(false);
  });

  it('archived false without a status sends the filter but shows no badge', async () => {
    const { signedIn } = await openPage();
    await press('filter-button');
    const archived = screen.getByTestId('poll-filter-archived');
    // Switching on and off again leaves an explicit false, which is sent, unlike the null after a
    // reset. The badge needs a status or archived being true.
    await act(async () => void fireEvent(archived, 'valueChange', true));
    await act(async () => void fireEvent(archived, 'valueChange', false));
    await press('poll-filter-apply');
    expect(sent(signedIn).at(-1)).toEqual([null, 1, { archived: false }]);
    expect(badge()).toBe(false);
  });

  it('a tap on the "show archived polls" label flips its switch', async () => {
    const { signedIn } = await openPage();
    await press('filter-button');
    // A function, so that each read finds the switch as last drawn.
    const archived = () => screen.getByTestId('poll-filter-archived').props.value;
    expect(archived()).toBe(false);
    await act(async () => void fireEvent.press(screen.getByText('show_archived_polls')));
    expect(archived()).toBe(true);
    // Two more taps go to false and back to true, so three flips in all end on true.
    await act(async () => void fireEvent.press(screen.getByText('show_archived_polls')));
    await act(async () => void fireEvent.press(screen.getByText('show_archived_polls')));
    await press('poll-filter-apply');
    expect(sent(signedIn).at(-1)).toEqual([null, 1, { archived: true }]);
  });
});

describe('MyPollsPage navigation and sharing', () => {
  // The page loads the list once on opening and again only if the detail page pops with exactly
  // true; false and undefined leave it at one request.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])(
    'a card opens the detail page once for a double tap; popping with %s gives %i list requests',
    async (popWith, requests) => {
      const { signedIn, pushNamed } = await openPage({ popWith });
      fireEvent.press(openCard(1));
      // Pressed before the first push has resolved, while the page's opening flag is still set, so
      // this tap is dropped.
      fireEvent.press(openCard(1));
      // The page goes on once the detail page pops: after this, the same answer, is awaited.
      await act(() => pushNamed.mock.results[0].value);
      expect(pushNamed.mock.calls).toEqual([['/poll-detail', { id: '1' }]]);
      expect(sent(signedIn)).toHaveLength(requests);
    },
  );

  it('the add button opens the creation once for a double tap', async () => {
    const { pushNamed } = await openPage();
    const add = screen.getByRole('button', { name: 'create_a_poll' });
    fireEvent.press(add);
    fireEvent.press(add);
    await act(() => pushNamed.mock.results[0].value);
    // The route is pushed with no arguments; an added second argument would fail this comparison.
    expect(pushNamed.mock.calls).toEqual([['/create-poll']]);
  });

  it.each([
    [true, undefined],
    [false, 'please_install_whtup'],
  ])('sharing when WhatsApp opens is %s: snack bar %j', async (openable, message) => {
    // This launcher is shared between tests, hence openable is set back to true at the end.
    const launcher = urlLauncher.get() as FakeUrlLauncher;
    launcher.openable = openable;
    const shown = snackBars();
    await openPage();
    await press('my-poll-share-1');
    // When WhatsApp opens no bar is shown, so the array is empty and the message is undefined.
    expect(shown.at(-1)?.snackBar.message).toBe(message);
    // The shared text is the poll's message, "Vote on 1", with its spaces encoded as plus signs.
    if (openable) expect(launcher.opened.at(-1)).toBe('whatsapp://send?text=Vote+on+1');
    launcher.openable = true;
  });
});
