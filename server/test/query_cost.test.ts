/*
 * Checks that a GraphQL request asking for too much is refused whole, with one error and no data,
 * while requests of ordinary size are still answered. Most tests build their documents by
 * repeating a field under aliases and try a count on either side of the limit. They share one
 * server and database, so a test that adds polls deletes them again before it ends. The last test
 * sends no request: it compares the two schemas with their paging rules, so that the two cannot
 * drift apart.
 */
import { isObjectType, type GraphQLObjectType, type GraphQLSchema } from 'graphql';

import { openPaging } from '../open_api';
import { privatePaging } from '../private_api';
import type { Paging } from '../query_cost';
import { openSchema, privateSchema } from '../schema';
import { errorText, startApi, type Api, type GraphQLAnswer } from './api';
import { openDocuments, privateDocuments } from './documents';

let api: Api;
let token: string;
beforeAll(async () => {
  api = await startApi();
  token = await api.signIn('9000000001');
});
afterAll(() => api.close());

const TOO_COMPLEX = 'Query is too complex';

/**
 * A missing `data`, as opposed to a null one, is how GraphQL marks a request that was never
 * executed. There is a single error however many fields the document holds.
 */
function expectTooComplex(answer: GraphQLAnswer) {
  expect(answer.status).toBe(200);
  expect(answer.data).toBeUndefined();
  expect(answer.errors).toHaveLength(1);
  expect(answer.errors![0].message).toBe(TOO_COMPLEX);
  expect(errorText(answer)).toBe(TOO_COMPLEX);
}

/** `count` copies of a field under distinct aliases, in one query. */
const aliased = (count: number, field: string, operation = 'query') =>
  `${operation} { ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join('\n')} }`;

const explorePage = (perPage: number) =>
  `polls(perPage: ${perPage}) { data { hash question status resultPrivacy message myVotes { id } expiredOn voteCount } pagination { perPage currentPage hasMorePages } }`;

describe('a request that asks for more than any screen is refused before it runs', () => {
  // No poll exists yet, so the refusals rest on the page size asked for and not on rows found.
  // Five pages of 100 are too many, two are accepted.
  test("explore pages: the app's own is answered, many aliased large ones are refused", async () => {
    const real = await api.open(openDocuments.explorePolls, { perPage: 15, page: 1 });
    expect(real.errors).toBeUndefined();
    expect(real.data!.polls.data).toEqual([]);
    // Too long to read at all, and under that length, too costly.
    expectTooComplex(await api.open(aliased(3000, explorePage(100))));
    expectTooComplex(await api.open(aliased(5, explorePage(100))));
    expect((await api.open(aliased(2, explorePage(100)))).errors).toBeUndefined();
  });

  // With `perPage: -1` the request names no size, so the weight has to come from the rows there
  // are. With more than 30 countries, 100 aliases ask for over 3000 rows and are refused, while 10
  // aliases pass.
  test('a whole list weighs what it can return', async () => {
    const countries = 'countries(perPage: -1) { data { id name countryCode callingCode iso } }';
    const all = await api.open(openDocuments.countries, { perPage: -1, search: null, page: 1 });
    expect(all.data!.countries.data.length).toBeGreaterThan(30);
    expectTooComplex(await api.open(aliased(100, countries)));
    expect((await api.open(aliased(10, countries))).errors).toBeUndefined();

    // The whole explore list is fine while there are few public polls, and refused once there are many.
    const wholeExplore = () => api.open(openDocuments.explorePolls, { perPage: -1 });
    expect((await wholeExplore()).errors).toBeUndefined();
    // The rows are running and public so that they belong to the explore list.
    const insert = api.db.prepare(
      `INSERT INTO polls (hash, user_id, question, status, result_privacy, privacy, multiple_votes, can_override,
         credit_enable, expired_on, created_at)
       VALUES (?, 1, 'Q?', 'running', 'everyone', 'public', 0, 0, 0, 0, ?)`,
    );
    api.db.transaction(() => {
      for (let i = 0; i < 1000; i++) insert.run(`bulk${i}`, api.now());
    })();
    try {
      expectTooComplex(await wholeExplore());
      // A page of 15 is still answered with 1000 polls stored: a large table raises the cost of
      // the whole list, not that of a page.
      const page = await api.open(openDocuments.explorePolls, { perPage: 15, page: 1 });
      expect(page.data!.polls.data).toHaveLength(15);
    } finally {
      // Must run even when an expectation fails, because a later test on the same database expects
      // exactly three polls.
      api.db.prepare("DELETE FROM polls WHERE hash LIKE 'bulk%'").run();
    }
  });

  test('page sizes given as variables count as given', async () => {
    const voters = privateDocuments.pollVoters;
    // The poll does not exist: the request ran, and said so.
    expect(errorText(await api.signed(voters, { pollId: 1, perPage: 15, page: 1 }, token))).toBe('Poll not found.');
    // Poll 1 is missing here too, so getting the cost error instead of 'Poll not found.' shows
    // that the check comes before the field runs.
    expectTooComplex(await api.signed(voters, { pollId: 1, perPage: 500, page: 1 }, token));
  });

  test('many writes in one request are refused, and none is made', async () => {
    expectTooComplex(await api.signed(aliased(300, 'logout', 'mutation'), {}, token));
    // If even one of the 300 logouts had run, the token would no longer be accepted here.
    expect((await api.signed(privateDocuments.me, {}, token)).data!.me).not.toBeNull();
    const create = `createPoll(input: { question: "Q?", options: ["A", "B"], resultPrivacy: "everyone", privacy: "public" }) { id }`;
    expect((await api.signed(aliased(3, create, 'mutation'), {}, token)).errors).toBeUndefined();
    expect(api.db.prepare('SELECT COUNT(*) AS n FROM polls').get()).toEqual({ n: 3 });
    api.db.prepare('DELETE FROM polls').run();
  });

  test('fragments count for every place they are spread in, and nesting them does not slow the check', async () => {
    const levels = 40;
    // F0 spreads F1 twice, F1 spreads F2 twice, and so on down to F39, the only one that selects a
    // list. A check that walked every spread would face about 550 billion visits and never finish.
    const fragments = Array.from({ length: levels }, (_, i) =>
      i === levels - 1
        ? `fragment F${i} on Query { languages { data { id } } }`
        : `fragment F${i} on Query { ...F${i + 1} x: __typename ...F${i + 1} }`,
    );
    // Each level doubles the spreads: 2^39 copies of the last fragment.
    expectTooComplex(await api.open(`query { ...F0 }\n${fragments.join('\n')}`));
    // The counterpart: one ordinary page reached through a fragment costs no more than the limit
    // allows.
    const spread = `query { ...P }\nfragment P on Query { ${explorePage(15)} }`;
    expect((await api.open(spread)).errors).toBeUndefined();
  });
});

test.each([
  ['/graphql/open', openSchema, openPaging],
  ['/graphql', privateSchema, privatePaging],
] as const)('every paged field of %s has its rule for a whole list', (_path, schema: GraphQLSchema, paging: Paging) => {
  const paged = Object.values(schema.getQueryType()!.getFields())
    .filter((field) => field.args.some((a) => a.name === 'perPage'))
    .map((field) => field.name);
  // Guards the next comparison, which two empty lists would also pass.
  expect(paged.length).toBeGreaterThan(0);
  // Compares in both directions: a paged field without a rule fails, and so does a rule whose
  // field is gone.
  expect(Object.keys(paging).sort()).toEqual(paged.sort());
  // Only root fields are paged.
  const nested = Object.values(schema.getTypeMap())
    .filter((type) => isObjectType(type) && type !== schema.getQueryType())
    .flatMap((type) =>
      Object.values((type as GraphQLObjectType).getFields()).map((field) => [type.name, field] as const),
    )
    .filter(([, field]) => field.args.some((a) => a.name === 'perPage'));
  // Each entry carries its type's name, so a failure shows where the nested paged field sits.
  expect(nested).toEqual([]);
});
