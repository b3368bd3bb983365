/*
 * Tests both credit pages through the app's real modules, with only the GraphQL clients and the
 * navigator replaced. Each test sets the fake's answers before rendering, because building a
 * page's bloc sends its requests at once. Subjects stand in for answers that must stay pending,
 * and plain objects for ones given directly. The createdAt cases call the date helper without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { AppNavigator, type AppNavigatorApi } from '../../navigation/app_navigator';
import type { FakeGraphQlClient } from '../../testing/fake_graphql_client';
import { renderInApp } from '../../testing/widget_test_harness';
import { currentTestModules, wireFakeGraphQlClients } from '../../testing/wiring';
import { AppColors } from '../../widget/app_colors';

import { CreditHistoryPage } from './credit_history_page';
import { historyDate } from './credit_history_list_item_widget';
import { CreditsPage } from './credits_page';

/**
 * The overrides are spread last, so a test can replace a field, even with null.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  type: 'credit',
  event: 'credit_event_top_up',
  amount: 5,
  remainingCredit: 15,
  createdAt: '1700000000',
  ...fields,
});
/**
 * currentPage can stay 1 for any request: the parser reads only hasMorePages from the pagination.
 */
const page = (rows: unknown[], hasMorePages: boolean) => ({
  creditHistories: { data: rows, pagination: { perPage: 20, currentPage: 1, hasMorePages, total: rows.length } },
});

let signedIn: FakeGraphQlClient;
const pushed: ReactElement[] = [];

// The "me" answer is set for the history tests too, since their bloc also loads the user. The
// pushed list is emptied in place because it is a constant shared by all tests.
beforeEach(() => {
  signedIn = wireFakeGraphQlClients().signedIn;
  signedIn.answers.me = { me: { credits: 12.5 } };
  pushed.length = 0;
  AppNavigator.install({
    push: (element: ReactElement) => {
      pushed.push(element);
      return Promise.resolve(undefined);
    },
  } as unknown as AppNavigatorApi);
});
// Removes the stub navigator so it does not outlive its test.
afterEach(() => AppNavigator.install(undefined));

/**
 * The translator wraps keys in brackets, so "[type]" proves a text went through translation, while
 * a bare "bonus" is the raw type.
 */
function show(ui: ReactElement) {
  return renderInApp(ui, currentTestModules(), (key) => `[${key}]`);
}

describe('CreditHistoryPage', () => {
  it('shows the placeholder until page 1 answers, then the header and one row per entry', () => {
    // The subject holds the answer back, which lets the placeholder be seen before any row
    // arrives.
    const answer = new Subject<Record<string, unknown>>();
    signedIn.answers.creditHistories = answer;
    show(<CreditHistoryPage />);
    expect(screen.getByTestId('credit-history-shimmer')).toBeOnTheScreen();
    act(() => {
      // The three amounts cover the number forms: 5 reads "5.0", the text "2.5" reads "2.5", and
      // null counts as 0 and reads "0.0". The remaining credit shows as "15.0", which does not
      // match "5.0" because the whole text is compared.
      answer.next(page([row(), row({ type: 'debit', amount: '2.5' }), row({ type: 'bonus', amount: null })], false));
      answer.complete();
    });
    expect(screen.queryByTestId('credit-history-shimmer')).toBeNull();
    expect(screen.getAllByTestId('credit-history-row')).toHaveLength(3);
    // Three rows but one header, as only the row at index 0 draws it.
    expect(screen.getAllByText('[type]')).toHaveLength(1);
    expect(screen.getByTestId('history-type-credit')).toHaveProp('accessibilityLabel', '[history_type_credit]');
    expect(screen.getByTestId('history-type-debit')).toHaveProp('accessibilityLabel', '[history_type_debit]');
    expect(screen.getByTestId('history-type-bonus')).toHaveProp('accessibilityLabel', 'bonus');
    expect(screen.getAllByText('5.0')).toHaveLength(1);
    expect(screen.getByText('2.5')).toBeOnTheScreen();
    expect(screen.getByText('0.0')).toBeOnTheScreen();
    expect(screen.getAllByText('[credit_event_top_up]')).toHaveLength(3);
    // The last page: no extra row.
    expect(screen.queryByTestId('credit-history-more')).toBeNull();
  });

  it('closes a list with more pages with a spinner row', async () => {
    signedIn.answers.creditHistories = page([row()], true);
    show(<CreditHistoryPage />);
    expect(await screen.findByTestId('credit-history-more')).toBeOnTheScreen();
  });

  it('shows the information page for an empty history, and the error page for a failed page 1', () => {
    signedIn.answers.creditHistories = page([], false);
    show(<CreditHistoryPage />);
    expect(screen.getByText('[msg_no_credit_history]')).toBeOnTheScreen();
    expect(screen.queryByText('[type]')).toBeNull();

    // Swapping the answer before the press makes the refresh fail. It is a page 1 request, so the
    // error page takes the place of the information page.
    signedIn.answers.creditHistories = { error: new AppException('offline') };
    fireEvent.press(screen.getByTestId('credit-history-refresh'));
    expect(screen.getByTestId('error-page-message')).toHaveTextContent('Error: offline');
    expect(screen.getByTestId('credit-history-refresh')).toHaveProp('accessibilityLabel', '[refresh]');
  });

  // Ten digits are multiplied by 1000 and thirteen are kept. Fourteen digits, a fraction and
  // letters fail the digit pattern; "0" passes it but still ends as now.
  it.each<[string, string | undefined, number | 'now']>([
    ['ten digits as seconds', '1700000000', 1_700_000_000_000],
    ['thirteen digits as milliseconds', '1700000000123', 1_700_000_000_123],
    ['absent', undefined, 'now'],
    ['zero', '0', 'now'],
    ['fourteen digits', '17000000001234', 'now'],
    ['a fraction', '1700000000.5', 'now'],
    ['not a number', '12abc', 'now'],
  ])('reads a createdAt %s', (_name, createdAt, expected) => {
    // A fixed now of 5 ms keeps the fallback independent of the clock and unlike any parsed date
    // here.
    const now = new Date(5);
    expect(historyDate(createdAt, now).getTime()).toBe(expected === 'now' ? 5 : expected);
  });
});

describe('CreditsPage', () => {
  it('shows $0.0 in green until "me" answers, then the balance, and opens the history', () => {
    const me = new Subject<Record<string, unknown>>();
    signedIn.answers.me = me;
    signedIn.answers.creditHistories = page([], false);
    show(<CreditsPage />);
    expect(screen.getByTestId('credits-balance')).toHaveTextContent('$0.0');
    expect(screen.getByTestId('credits-balance')).toHaveStyle({ color: AppColors.green });
    // The balance arrives as text and is still shown as a number with one decimal. The subject
    // need not complete for the page to update.
    act(() => me.next({ me: { credits: '12' } }));
    expect(screen.getByTestId('credits-balance')).toHaveTextContent('$12.0');
    fireEvent.press(screen.getByLabelText('[credit_history]'));
    // The stub only records the element, so its type is compared and the history page is not
    // rendered.
    expect(pushed.map((element) => element.type)).toEqual([CreditHistoryPage]);
  });

  // A failed load must not look like an empty balance, so even "$0.0" is absent.
  it('shows no amount when the first "me" fails', () => {
    signedIn.answers.me = { error: new AppException('offline') };
    signedIn.answers.creditHistories = page([], false);
    show(<CreditsPage />);
    expect(screen.getByTestId('credits-balance')).toHaveTextContent('', { exact: true });
  });
});
