/*
 * Sends raw HTTP requests to a running server and checks which page origins and which body types
 * the two GraphQL endpoints accept. The tests inside `describe.each` share one server with two
 * allowed origins and one signed-in token, and run once for each endpoint. They mostly go through
 * `post`, which fills in a valid JSON request so that a test changes only the header it is about.
 * Preflights are sent with `rawRequest` directly, since they carry neither body nor token. The
 * last test starts a server of its own, because it needs one with no origins configured.
 */
import { errorText, rawRequest, startApi, type Api } from './api';
import { openDocuments, privateDocuments } from './documents';

/**
 * An origin is scheme, host and port together. This one is allowed on the shared server and
 * refused in the last test, where nothing is configured.
 */
const DEV_PAGE = 'http://localhost:8081';

/**
 * Both are set in `beforeAll`, which runs after the test tables have been built, so only the
 * bodies of tests and helpers may read them.
 */
let api: Api;
let token: string;
beforeAll(async () => {
  api = await startApi({ corsOrigins: [DEV_PAGE, 'http://127.0.0.1:8081'] });
  token = await api.signIn('9000000001');
});
afterAll(() => api.close());

/**
 * The caller's headers are spread last, so a `Content-Type` given by a test replaces the default.
 * The key has to be spelled the same way, or the object would hold both. The default query belongs
 * to the open endpoint; a call for "/graphql" must pass its own.
 */
const post = (path: string, headers: Record<string, string>, query = openDocuments.languages) =>
  rawRequest(api.url, {
    method: 'POST',
    path,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
    body: JSON.stringify({ query, variables: {} }),
  });

/**
 * Each path comes with a query that needs no variables, because `post` sends an empty set of them.
 */
const ENDPOINTS = [
  ['/graphql/open', openDocuments.languages],
  ['/graphql', privateDocuments.me],
] as const;

describe.each(ENDPOINTS)('%s', (path, query) => {
  test.each([
    ['no Origin (a script or a native app)', {}],
    ['its own origin (the web export)', { Origin: 'self' }],
    ['the Expo dev server on localhost', { Origin: DEV_PAGE }],
    ['the Expo dev server on 127.0.0.1', { Origin: 'http://127.0.0.1:8081' }],
  ])('answers a request from %s', async (_case, headers: Record<string, string>) => {
    // The table says 'self' because the server's URL is not known until it has started; here the
    // word becomes the real origin.
    const origin = headers.Origin === 'self' ? api.url : headers.Origin;
    // Without an origin the header is left out altogether, which is the case the first row is
    // about.
    const answer = await post(path, origin ? { Origin: origin } : {}, query);
    expect(answer.status).toBe(200);
    // GraphQL can report errors in an answer with status 200, so the status alone would not show
    // that the query ran.
    expect(JSON.parse(answer.text).errors).toBeUndefined();
    const crossOrigin = origin !== undefined && origin !== api.url;
    expect(answer.headers['access-control-allow-origin']).toBe(crossOrigin ? origin : undefined);
  });

  // Two of these are near misses of the allowed page: one differs only in its port, 8082, and one
  // only in its scheme, https. The text 'null' is what browsers send for a page without a usable
  // origin, such as a sandboxed frame.
  test.each(['http://evil.example', 'http://localhost:8082', 'https://localhost:8081', 'null'])(
    'refuses a page of %s, before a preflight and after',
    async (origin) => {
      const preflight = await rawRequest(api.url, {
        method: 'OPTIONS',
        path,
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      // The POST is sent although the preflight failed, because only browsers hold back after a
      // refused preflight. Its token, type and query are all valid, which leaves the origin as the
      // reason for the 403.
      const answer = await post(path, { Origin: origin }, query);
      expect(answer.status).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      // `errorText` is given an `errors` list, which the raw answer holds only as JSON text, so it
      // is parsed and added first.
      expect(errorText({ ...answer, errors: JSON.parse(answer.text).errors })).toBe(
        `Requests from ${origin} are not allowed.`,
      );
    },
  );

  test('a preflight of the dev server is allowed with the headers the app sends', async () => {
    const preflight = await rawRequest(api.url, {
      method: 'OPTIONS',
      path,
      headers: {
        Origin: DEV_PAGE,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // Header names are case-insensitive, so the lower-case names asked for match the ones
    // answered. `vary: Origin` keeps a cache from giving the answer meant for one origin to
    // another.
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': DEV_PAGE,
      'access-control-allow-methods': 'POST, OPTIONS',
      'access-control-allow-headers': 'Authorization, Content-Type',
      vary: 'Origin',
    });
  });

  // A page can send the plain text, urlencoded and multipart types across origins without a
  // preflight, so accepting them would bypass that step. 'application/jsonp' catches a check that
  // only compares the beginning of the type, and the last row shows that case and parameters do
  // not matter.
  test.each([
    ['text/plain', 415],
    ['text/plain;charset=UTF-8', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/graphql', 415],
    ['application/jsonp', 415],
    ['', 415],
    ['application/json', 200],
    ['Application/JSON; charset=utf-8', 200],
  ])('a body of type "%s" gets %s', async (type, status) => {
    // No Origin is sent, so the status depends on the body type alone.
    const answer = await post(path, { 'Content-Type': type }, query);
    expect(answer.status).toBe(status);
    if (status === 415) expect(answer.text).toContain('Send GraphQL requests as application/json.');
  });
});

test('without configured origins every other page is refused, and files carry no CORS header', async () => {
  // The shared server allows `DEV_PAGE`, so a second one is needed to show that the permission
  // comes from the configuration.
  const plain = await startApi();
  try {
    const answer = await rawRequest(plain.url, {
      method: 'POST',
      path: '/graphql/open',
      headers: { Origin: DEV_PAGE, 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: openDocuments.languages }),
    });
    expect(answer.status).toBe(403);
    // An ordinary page is still served to a foreign origin, but without the allow header a browser
    // does not let that origin's scripts read it.
    const page = await rawRequest(plain.url, { path: '/privacy', headers: { Origin: DEV_PAGE } });
    expect(page.status).toBe(200);
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
  } finally {
    // Runs after a failed expectation too, so the extra server does not outlive the test.
    await plain.close();
  }
});
