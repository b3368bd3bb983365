/*
 * Covers the credit feature from JSON parsing to the bloc. The parsing and balance groups call
 * plain functions, while the bloc group runs the real state manager, repo, mappers and source over
 * a fake GraphQL client that answers by operation name and records what was sent. Answers must be
 * set before makeBloc, because starting the bloc already sends requests. The assertions read the
 * subjects straight after each call, so they rely on the fake answering synchronously.
 */
import { Subject } from 'rxjs';

import { UiState } from '../base/ui_state';
import { FakeGraphQlClient } from '../testing/fake_graphql_client';
import { currentValue } from '../auth/helper/current_value';

import { CreditBloc } from './bloc/credit_bloc';
import { CreditUiStateManager } from './bloc/credit_ui_state_manager';
import { CreditHistoryGraphQlEntityMapper } from './mapper/credit_history_graphql_entity_mapper';
import { CreditHistoryGraphQlResponseMapper } from './mapper/credit_history_graphql_response_mapper';
import { CreditHistoryGraphQlEntity } from './model/entity/credit_history_graphql_entity';
import { CreditHistoryGraphQLResponse } from './model/response/credit_history_graphql_response';
import { CreditRepo } from './repo/credit_repo';
import { CreditGraphQlSource } from './source/credit_graphql_source';
import { UserEntityMapper } from '../user/mapper/user_entity_mapper';
import { balanceColor, formatRealNumber, shownBalance, type LowBalanceRule } from './helper/credit_numbers';
import { AppColors } from '../widget/app_colors';
import { GetUserState } from '../user/state/get_user_state';
import { User } from '../user/model/user';
import { started } from '../testing/started';

/**
 * The amount doubles as the row's identity, so tests can check which rows are in a list and in
 * what order.
 */
const row = (n: number) => ({
  type: 'credit',
  event: 'credit_event_top_up',
  amount: n,
  remainingCredit: n,
  createdAt: '1700000000',
});
/**
 * The from argument shifts the amounts: page(5, false, 20) holds 20 to 24 and continues a first
 * page of 0 to 19. currentPage stays 1 even in an answer to page 2.
 */
const page = (count: number, hasMorePages: boolean | null, from = 0) => ({
  creditHistories: {
    data: Array.from({ length: count }, (_, i) => row(from + i)),
    pagination: { perPage: 20, currentPage: 1, hasMorePages, total: 25 },
  },
});

/**
 * Only the client is fake. The bloc comes back already started, with its first requests sent.
 */
function makeBloc(client: FakeGraphQlClient): CreditBloc {
  const repo = new CreditRepo(
    new CreditGraphQlSource(client),
    new CreditHistoryGraphQlResponseMapper(new CreditHistoryGraphQlEntityMapper()),
    new UserEntityMapper(),
  );
  return started(new CreditBloc(new CreditUiStateManager(repo)));
}

describe('reading a history row', () => {
  // Numbers are read leniently, but the whole text must be numeric: "12abc" gives 0, not the 12
  // that parseFloat would find. toMatchObject checks just the fields listed in a row.
  it.each<[string, Record<string, unknown>, Partial<CreditHistoryGraphQlEntity>]>([
    ['numbers', { amount: 5, remainingCredit: 2.5 }, { amount: 5, remainingCredit: 2.5 }],
    ['numbers as text', { amount: '5', remainingCredit: '2.5' }, { amount: 5, remainingCredit: 2.5 }],
    ['absent numbers', {}, { amount: 0, remainingCredit: 0 }],
    ['text that is not a number', { amount: '12abc', remainingCredit: '' }, { amount: 0, remainingCredit: 0 }],
    [
      'null texts',
      { type: null, event: null, createdAt: null },
      { type: undefined, event: undefined, createdAt: undefined },
    ],
    [
      'all texts',
      { channel: 'whatsapp', channelDirection: 'outgoing', type: 'debit', event: 'e', createdAt: '1700000000' },
      { channel: 'whatsapp', channelDirection: 'outgoing', type: 'debit', event: 'e', createdAt: '1700000000' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(CreditHistoryGraphQlEntity.fromJson(json)).toMatchObject(expected);
  });

  // Text fields are strict, unlike the numbers: a number there fails the row instead of being
  // converted.
  it.each([
    ['a numeric type', { type: 3 }],
    ['a numeric createdAt', { createdAt: 1700000000 }],
    ['a row that is not an object', 'row'],
  ])('fails on %s', (_name, json) => {
    expect(() => CreditHistoryGraphQlEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('reading a history page', () => {
  // Only an explicit false ends the paging; null or a missing value counts as more. A container of
  // the wrong type gives no rows rather than an error. The page is the 3 passed in, whatever
  // currentPage says.
  it.each<[string, unknown, number, boolean]>([
    ['hasMorePages true', page(2, true), 2, true],
    ['hasMorePages false', page(2, false), 2, false],
    ['hasMorePages null', page(1, null), 1, true],
    ['no pagination', { creditHistories: { data: [row(1)] } }, 1, true],
    ['no creditHistories', {}, 0, true],
    ['creditHistories not an object', { creditHistories: [] }, 0, true],
    ['data not a list', { creditHistories: { data: 'x', pagination: { hasMorePages: false } } }, 0, false],
  ])('%s', (_name, json, count, more) => {
    const response = CreditHistoryGraphQLResponse.fromJson(json, 3);
    expect([response.entries.length, response.hasMoreData, response.page]).toEqual([count, more, 3]);
  });

  // Judged by truthiness, the text "no" would mean more pages, so a non-boolean has to fail.
  it('fails on a hasMorePages that is not a boolean', () => {
    expect(() =>
      CreditHistoryGraphQLResponse.fromJson({ creditHistories: { data: [], pagination: { hasMorePages: 'no' } } }, 1),
    ).toThrow(TypeError);
  });
});

describe('balance text and colour', () => {
  // JavaScript prints 12 without a decimal, so whole numbers, zero and negatives are the cases
  // that need one added.
  it.each<[number | undefined, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('%p reads %s', (value, text) => {
    expect(formatRealNumber(value ?? 0)).toBe(text);
  });

  // The account tab counts a balance equal to the threshold as low; the poll settings do not.
  it.each<[number | undefined, string | undefined, LowBalanceRule, string]>([
    [5, '5', 'atOrBelow', AppColors.red],
    [5, '5', 'below', AppColors.green],
    [5.5, '5', 'atOrBelow', AppColors.green],
    [4, '5', 'atOrBelow', AppColors.red],
    [4, '5', 'below', AppColors.red],
    [undefined, '5', 'atOrBelow', AppColors.red],
    [0, undefined, 'atOrBelow', AppColors.red],
    [0, undefined, 'below', AppColors.green],
    [0.5, undefined, 'atOrBelow', AppColors.green],
    [0, 'abc', 'atOrBelow', AppColors.red],
    [0.5, '12abc', 'atOrBelow', AppColors.green],
    [3, '', 'atOrBelow', AppColors.green],
  ])('balance %p against threshold %p, low when %s', (credits, threshold, rule, colour) => {
    // An absent or unreadable threshold acts as 0: a balance of 0.5 against "12abc" is green, but
    // would be red if the leading 12 were read.
    expect(balanceColor(credits, threshold, rule)).toBe(colour);
  });

  it('shows $0.0 while loading, nothing after a first failure, the last balance after a later one', () => {
    // The same failed state is used with and without a user, to show that it hides the balance
    // only while no user is known.
    const failed = new GetUserState(UiState.error, undefined, new Error('x'));
    expect(shownBalance(undefined, undefined)).toBe('$0.0');
    expect(shownBalance(undefined, new GetUserState(UiState.loading))).toBe('$0.0');
    expect(shownBalance(undefined, failed)).toBeUndefined();
    expect(shownBalance(new User({ credits: 7 }), failed)).toBe('$7.0');
    expect(shownBalance(new User({}), undefined)).toBe('$0.0');
  });
});

describe('CreditBloc', () => {
  it('sends "me", then page 1 with 20 per page, then "me" again when page 1 arrives', () => {
    const client = new FakeGraphQlClient();
    client.answers = { me: { me: { credits: '12.5' } }, creditHistories: page(3, false) };
    const bloc = makeBloc(client);
    // The second "me" is the reload that follows each completed history page.
    expect(client.sent.map((op) => op.name)).toEqual(['me', 'creditHistories', 'me']);
    expect(client.named('creditHistories')[0].variables).toEqual({ page: 1, perPage: 20 });
    // The credits arrive as the text "12.5" and must come out as a number.
    expect(currentValue(bloc.userSubject)?.credits).toBe(12.5);
  });

  it('pages 20 + 5 into 25 entries and then asks for nothing more', () => {
    const client = new FakeGraphQlClient();
    client.answers = {
      me: { me: {} },
      creditHistories: (variables) => (variables.page === 1 ? page(20, true) : page(5, false, 20)),
    };
    const bloc = makeBloc(client);
    // Page 1 has already arrived, so the newest page is 1 and this asks for page 2.
    bloc.loadMoreHistory();
    const data = currentValue(bloc.historyDataSubject)!;
    expect([data.entries.length, data.isLastPage, data.page]).toEqual([25, true, 2]);
    expect(data.entries.map((entry) => entry.amount)).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect(client.named('creditHistories').map((op) => op.variables.page)).toEqual([1, 2]);
    // The last page is reached, so this call must return without sending; the count of requests
    // stays at 2.
    bloc.loadMoreHistory();
    expect(client.named('creditHistories')).toHaveLength(2);
    const state = currentValue(bloc.historyStateSubject)!;
    expect([state.uiState, state.isFirstPage]).toEqual([UiState.completed, false]);
  });

  it('replaces the list with a refreshed page 1 and drops an older page answered after it', () => {
    const client = new FakeGraphQlClient();
    // A Subject holds the answer to page 2 back until the test emits it, which lets the refresh
    // overtake it.
    const pageTwo = new Subject<Record<string, unknown>>();
    let firstPages = 0;
    client.answers = {
      me: { me: {} },
      creditHistories: (variables) => {
        if (variables.page === 2) return pageTwo;
        firstPages += 1;
        // The refreshed rows start at 100, so they can't be mistaken for the first list's 0 to 19.
        return firstPages === 1 ? page(20, true) : page(4, true, 100);
      },
    };
    const bloc = makeBloc(client);
    bloc.loadMoreHistory(); // page 2 under way
    bloc.getCreditHistory(); // refresh
    expect(currentValue(bloc.historyDataSubject)!.entries.map((entry) => entry.amount)).toEqual([100, 101, 102, 103]);
    // Page 2 was sent when firstPageRun was 1, and the refresh raised it to 2, so this answer is
    // dropped. Appended, its 5 rows would make 9 entries.
    pageTwo.next(page(5, false, 20));
    pageTwo.complete();
    const data = currentValue(bloc.historyDataSubject)!;
    expect([data.entries.length, data.page, data.isLastPage]).toEqual([4, 1, false]);
    // The late answer's state is dropped along with its rows, so the newest state is still the
    // refresh's.
    expect(currentValue(bloc.historyStateSubject)!.isFirstPage).toBe(true);
  });

  it('keeps the rows after a failed later page, and asks for that page again', () => {
    const client = new FakeGraphQlClient();
    // The answer function reads this flag at each request, so the test can end the failure between
    // two calls.
    let failPageTwo = true;
    client.answers = {
      me: { me: {} },
      creditHistories: (variables) =>
        variables.page === 1 ? page(20, true) : failPageTwo ? { error: new Error('offline') } : page(1, false, 20),
    };
    const bloc = makeBloc(client);
    bloc.loadMoreHistory();
    expect(currentValue(bloc.historyDataSubject)!.entries).toHaveLength(20);
    const failed = currentValue(bloc.historyStateSubject)!;
    expect([failed.uiState, failed.isFirstPage]).toEqual([UiState.error, false]);
    failPageTwo = false;
    // The failure left the newest page at 1, so the same call asks for page 2 again and its single
    // row makes 21.
    bloc.loadMoreHistory();
    expect(currentValue(bloc.historyDataSubject)!.entries).toHaveLength(21);
  });

  it('leaves the user as it was when "me" fails or answers without an object', () => {
    const client = new FakeGraphQlClient();
    let answer: Record<string, unknown> = { me: { credits: 3 } };
    // A function, so that the answer assigned after the start is the one the next "me" receives.
    client.answers = { me: () => answer, creditHistories: page(0, false) };
    const bloc = makeBloc(client);
    answer = { me: 'nobody' };
    bloc.getUser();
    // A failed query publishes only its state; the user subject still replays the 3 credits from
    // before.
    expect(currentValue(bloc.userSubject)?.credits).toBe(3);
    expect(currentValue(bloc.userStateSubject)?.uiState).toBe(UiState.error);
  });
});
