/*
 * Checks over HTTP the backend that the browser tests run on, once with the demo data and once
 * with a folder of static files. Each of these two groups starts one backend before its tests and
 * closes it after them, so the tests in a group share its state. The seeding test in between needs
 * no port and works directly on the database of a server that never listens.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../../e2e/backend';
import { devPhoneIdToken } from '../../shared/dev_tokens';
import { DEMO_USER, seedDemo } from '../seed_demo';
import { createServer, type RunningServer } from '../server';
import { createUser } from '../users';
import { rawRequest } from './api';
import { openDocuments, phoneSignIn, privateDocuments } from './documents';

/**
 * Sends one GraphQL request, with the Authorization header only when a token is given. The status
 * is not looked at, so a refused request shows up as missing data in the checks that follow.
 */
const post = async (url: string, query: string, variables: object, token?: string) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data: Record<string, any> };
};

describe('the browser-test backend with the demo data', () => {
  let backend: RunningServer;
  beforeAll(async () => {
    backend = await startBackend({ demo: true });
  });
  afterAll(() => backend.close());

  test("the demo user signs in and finds their polls, others' polls and votes", async () => {
    const login = await post(`${backend.url}/graphql/open`, phoneSignIn, {
      mobileNumber: DEMO_USER.mobile,
      callingCode: DEMO_USER.callingCode,
      firebaseIdToken: devPhoneIdToken(DEMO_USER.callingCode, DEMO_USER.mobile),
    });
    const token = login.data.firebaseLogin.token as string;
    expect(login.data.firebaseLogin.user.name).toBe('Demo User');
    const mine = await post(`${backend.url}/graphql`, privateDocuments.polls, { perPage: 15, page: 1 }, token);
    // Lower bounds instead of exact counts let the demo data grow without breaking the test.
    expect(mine.data.polls.data.length).toBeGreaterThanOrEqual(4);
    expect(mine.data.polls.data.some((p: { voteCount: number }) => p.voteCount > 0)).toBe(true);
    // The open endpoint also takes a token, and this filter needs it: which polls count as
    // participated depends on who asks.
    const participated = await post(
      `${backend.url}/graphql/open`,
      openDocuments.explorePolls,
      { perPage: 15, page: 1, filters: { participated: true } },
      token,
    );
    expect(participated.data.polls.data.length).toBeGreaterThan(0);
    const history = await post(
      `${backend.url}/graphql`,
      privateDocuments.creditHistories,
      { page: 1, perPage: 20 },
      token,
    );
    // More than one page of history.
    expect(history.data.creditHistories.data).toHaveLength(20);
    expect(history.data.creditHistories.pagination.hasMorePages).toBe(true);
  });
});

test('the demo seed keeps an account the demo number made before, and runs once', () => {
  const { db } = createServer();
  try {
    // The account exists before the seeding and has no name yet, as after a first sign-in with the
    // demo number.
    const earlier = createUser(db, { callingCode: DEMO_USER.callingCode, mobile: DEMO_USER.mobile }, 1_800_000_000);
    expect(seedDemo(db)).toBe(true);
    const users = db.prepare('SELECT id, name FROM users WHERE mobile = ?').all(DEMO_USER.mobile);
    // One row with the earlier id shows that the seed took over the account and named it, and did
    // not add a second one for the same number.
    expect(users).toEqual([{ id: earlier.id, name: DEMO_USER.name }]);
    const polls = () => db.prepare('SELECT COUNT(*) AS n FROM polls').get();
    const seeded = polls();
    // Without this check, a seed that created no polls would also pass the comparison below.
    expect(seeded).not.toEqual({ n: 0 });
    // The second run reports false and adds nothing, so the poll count stays as it was.
    expect(seedDemo(db)).toBe(false);
    expect(polls()).toEqual(seeded);
  } finally {
    db.close();
  }
});

describe('the web export on the same port', () => {
  let backend: RunningServer;
  // This run's own folder: the export in it, and beside the export a file that must stay out of reach.
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'dunra-static-'));
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    // Placed next to dist, not in it, so one step up from the served folder leads straight to this
    // file.
    writeFileSync(join(root, 'dunra-secret.txt'), 'secret');
    backend = await startBackend({ staticDir: dist });
  });
  afterAll(async () => {
    // The backend is closed before the folder it serves is removed.
    await backend.close();
    rmSync(root, { recursive: true, force: true });
  });

  // A path without a file, such as /poll-detail, gets the app's page with status 200, so that the
  // app can open its own routes. A missing file under /assets gives 404 instead, and /privacy has
  // its own page although the export contains none.
  test.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/poll-detail', 200, 'text/html', '<html>app</html>'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/privacy', 200, 'text/html', 'Privacy policy'],
  ])('GET %s', async (path, status, type, text) => {
    const response = await fetch(backend.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(text);
  });

  // The same step upwards in three spellings: plain, with the slash encoded as %2f, and with the
  // dots encoded as %2e. They differ as sent but name the same file once decoded.
  test.each(['/../dunra-secret.txt', '/..%2fdunra-secret.txt', '/%2e%2e/dunra-secret.txt'])(
    'a path out of the folder (%s) gives no file of outside',
    async (path) => {
      // Sent as written: fetch would tidy the path up first.
      const { text } = await rawRequest(backend.url, { path });
      expect(text).not.toContain('secret');
    },
  );

  test('GET on an endpoint is refused with a readable error', async () => {
    // fetch sends a GET when no method is given, and the endpoint answers 405, method not allowed.
    const response = await fetch(`${backend.url}/graphql/open`);
    expect(response.status).toBe(405);
  });
});
