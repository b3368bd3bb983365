/*
 * Checks that the demo seed writes the requested number of polls, that the open GraphQL endpoint
 * pages through them, and that the counts arrive from the command line and from the browser-test
 * backend. The first group seeds one database and then starts its server; both of its tests just
 * read, so they can share it. `count` looks at the rows in SQL, while `explore` sees the same
 * polls as a client does.
 */
import { startBackend } from '../../e2e/backend';
import { optionsFromArgs } from '../main';
import { DEMO_USER, seedCountsFromArgs, seedDemo } from '../seed_demo';
import { createServer, type RunningServer } from '../server';
import { openDocuments } from './documents';

interface PollRow {
  question: string;
  status: string;
  voteCount: number | null;
}

/**
 * The caller's variables are spread last, so they override the defaults. An answer whose `data` is
 * null fails here with a TypeError, before any expectation runs.
 */
const explore = async (url: string, variables: object) => {
  const response = await fetch(`${url}/graphql/open`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: openDocuments.explorePolls,
      variables: { perPage: 15, page: 1, filters: null, sort: null, search: null, ...variables },
    }),
  });
  const body = (await response.json()) as {
    data: { polls: { data: PollRow[]; pagination: { hasMorePages: boolean } } };
  };
  return body.data.polls;
};

describe('the demo seed with extra polls', () => {
  const server = createServer();
  let backend: RunningServer;
  beforeAll(async () => {
    // The numbers expected below follow from these counts: 10, 40 and 40 / 5 = 8 completed.
    seedDemo(server.db, { demoPolls: 10, publicPolls: 40 });
    backend = await server.listen(0, '127.0.0.1');
  });
  afterAll(() => backend.close());

  // The SQL has to name its result column `n`.
  const count = (sql: string, ...params: unknown[]) => (server.db.prepare(sql).get(...params) as { n: number }).n;

  test('adds the polls of the demo user and of others, public, without votes, one in five completed', () => {
    const demoId = (server.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_USER.mobile) as { id: number })
      .id;
    expect(count("SELECT COUNT(*) AS n FROM polls WHERE question LIKE 'My poll %' AND user_id = ?", demoId)).toBe(10);
    expect(count("SELECT COUNT(*) AS n FROM polls WHERE question LIKE 'Public poll %' AND user_id <> ?", demoId)).toBe(
      40,
    );
    // The pattern fits "My poll 3:" as well as "Public poll 3:", so one query finds offending rows
    // of either kind.
    expect(
      count(
        "SELECT COUNT(*) AS n FROM polls WHERE question LIKE '% poll %:%' AND (privacy <> 'public' OR vote_count > 0)",
      ),
    ).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM polls WHERE question LIKE 'Public poll %' AND status = 'completed'")).toBe(
      8,
    );
    // Several owners share the extra public polls.
    expect(count("SELECT COUNT(DISTINCT user_id) AS n FROM polls WHERE question LIKE 'Public poll %'")).toBeGreaterThan(
      1,
    );
  });

  test('explore pages through them; "most voted" and the searches the browser tests use are unchanged', async () => {
    const latest = await explore(backend.url, { sort: { by: 'id', order: 'desc' } });
    expect(latest.data).toHaveLength(15);
    expect(latest.pagination.hasMorePages).toBe(true);
    // The highest id belongs to the poll written last, so the public polls must be written after
    // those of the demo user, in rising order.
    expect(latest.data[0].question).toMatch(/^Public poll 40:/);

    const mostVoted = await explore(backend.url, { sort: { by: 'voteCount', order: 'desc' } });
    expect(mostVoted.data[0].voteCount).toBeGreaterThan(0);
    expect(mostVoted.data[0].question).not.toMatch(/^(My|Public) poll/);

    for (const word of ['coffee', 'lunch']) {
      const found = await explore(backend.url, { search: word });
      // `every` also holds for an empty list; the length check after the loop makes sure that
      // "coffee" still finds its one poll.
      expect(found.data.every((poll) => !/^(My|Public) poll/.test(poll.question))).toBe(true);
    }
    expect((await explore(backend.url, { search: 'coffee' })).data).toHaveLength(1);
  });
});

describe('the seed counts', () => {
  // An explicit 0 has to stay 0, distinct from a flag that was not given, which reads as
  // undefined.
  test.each([
    [['--seed-demo-polls', '3'], { demoPolls: 3, publicPolls: undefined }],
    [['--seed-public-polls', '500', '--seed-demo-polls', '0'], { demoPolls: 0, publicPolls: 500 }],
    [[], { demoPolls: undefined, publicPolls: undefined }],
  ])('%j', (argv, counts) => {
    expect(seedCountsFromArgs(argv)).toEqual(counts);
  });

  test.each([['--seed-public-polls'], ['--seed-public-polls', '-1'], ['--seed-demo-polls', '2.5']])(
    '%j is refused',
    (...argv) => {
      // `test.each` spreads each row into arguments, and the rest parameter gathers them into the
      // argument list again.
      expect(() => seedCountsFromArgs(argv)).toThrow('needs a whole number');
    },
  );

  test('a count asks for the demo seed on the command line', () => {
    // The empty environment keeps variables of the machine running the tests out of the result.
    expect(optionsFromArgs(['--seed-public-polls', '5'], {} as NodeJS.ProcessEnv)).toMatchObject({
      seedDemo: true,
      seedCounts: { publicPolls: 5 },
    });
    expect(optionsFromArgs([], {} as NodeJS.ProcessEnv).seedDemo).toBe(false);
  });

  test('a negative count in code is refused before anything is written', () => {
    const { db } = createServer();
    try {
      expect(() => seedDemo(db, { publicPolls: -1 })).toThrow(RangeError);
      expect(db.prepare('SELECT COUNT(*) AS n FROM polls').get()).toEqual({ n: 0 });
    } finally {
      db.close();
    }
  });
});

test('the browser-test backend hands the counts to the seed', async () => {
  const backend = await startBackend({ demo: true, publicPolls: 20 });
  try {
    const latest = await explore(backend.url, { sort: { by: 'id', order: 'desc' } });
    // Number 20 as the newest poll shows that the requested count reached the seed.
    expect(latest.data[0].question).toMatch(/^Public poll 20:/);
  } finally {
    await backend.close();
  }
});
