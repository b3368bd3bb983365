/*
 * Checks the language and country lists, the settings read with a token, and the answers to bad
 * input, to a server fault and to requests that are not valid GraphQL. Most tests only read and
 * share one server. The two that need other data, an English file of their own or a corrupted row,
 * start a separate server and close it in a `finally`, so the shared one stays unchanged.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startApi, errorText, type Api } from './api';
import { openDocuments, privateDocuments } from './documents';

let api: Api;
let token: string;
beforeAll(async () => {
  api = await startApi();
  token = await api.signIn('9000000001');
});
afterAll(() => api.close());

describe('languages', () => {
  test('the list carries every language with its keys as an object, in one page', async () => {
    const answer = await api.open(openDocuments.languages, {});
    const { data, pagination } = answer.data!.languages;
    expect(pagination).toEqual({ perPage: -1, currentPage: 1, hasMorePages: false });
    // The order is part of the check: English comes first, and the list is not sorted by id.
    expect(data.map((l: { id: string }) => l.id)).toEqual(['en', 'hi', 'es']);
    for (const language of data) {
      expect(language).toEqual({
        id: expect.any(String),
        name: expect.any(String),
        label: expect.any(String),
        isRtl: false,
        keys: expect.any(Object),
      });
      // Compares the key names as arrays, so each language must have the same keys in the same
      // order as the first, translated or not.
      expect(Object.keys(language.keys)).toEqual(Object.keys(data[0].keys));
    }
  });

  test('one language by id, with its own translations over the English texts', async () => {
    const answer = await api.open(openDocuments.language, { id: 'hi' });
    expect(answer.data!.language).toMatchObject({ id: 'hi', name: 'Hindi', label: 'हिन्दी' });
    expect(answer.data!.language.keys.credits).toBe('क्रेडिट');
    // This text has no Hindi translation, so the English one shows through. A client therefore
    // finds a text under the key in either case.
    expect(answer.data!.language.keys.credit_event_whatsapp_vote).toBe('Vote collected on WhatsApp');
  });

  // An unknown id and an empty one get different texts, so a missing argument is not reported as a
  // language that does not exist.
  test.each([
    ['xx', 'Language not found.'],
    ['', 'A language id is required.'],
  ])('language %p is refused', async (id, text) => {
    expect(errorText(await api.open(openDocuments.language, { id }))).toBe(text);
  });

  test("English comes from the app's file when it exists", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'dunra-en-'));
    const file = join(dir, 'en.json');
    writeFileSync(file, JSON.stringify({ hello: 'Hello', credit_event_welcome: 'Welcome gift' }));
    const other = await startApi({ enFile: file });
    try {
      const keys = (await other.open(openDocuments.language, { id: 'en' })).data!.language.keys;
      // The file holds two keys, yet four are expected: the two credit event texts it lacks are
      // filled in. `toEqual` also rules out any further key.
      expect(keys).toEqual({
        hello: 'Hello',
        credit_event_welcome: 'Welcome gift',
        credit_event_whatsapp_vote: 'Vote collected on WhatsApp',
        credit_event_top_up: 'Credits added',
      });
    } finally {
      // The server is closed before the directory holding its English file is removed.
      await other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('countries', () => {
  const countries = (vars: object) => api.open(openDocuments.countries, vars);

  test('perPage -1 gives all of them in one page, calling codes as digits', async () => {
    const answer = await countries({ perPage: -1, search: null, page: 1 });
    const { data, pagination } = answer.data!.countries;
    expect(pagination).toEqual({ perPage: -1, currentPage: 1, hasMorePages: false });
    expect(data.length).toBeGreaterThanOrEqual(30);
    // Indexed by country code so that the checks below do not depend on the order of the list.
    const byCode = Object.fromEntries(data.map((c: { countryCode: string }) => [c.countryCode, c]));
    expect(byCode.IN).toEqual({
      id: expect.any(String),
      name: 'India',
      countryCode: 'IN',
      callingCode: '91',
      iso: 'in',
    });
    expect(byCode.US).toMatchObject({ callingCode: '1', iso: 'us' });
    expect(byCode.GB).toMatchObject({ callingCode: '44', iso: 'gb' });
  });

  // 'ind' matches names regardless of case, and '+44' finds a calling code that is returned as
  // '44', without the plus. '%' and '_' are wildcards in SQL LIKE; they must count as plain
  // characters here, or they would match every country.
  test.each([
    ['ind', ['India', 'Indonesia']],
    ['+44', ['United Kingdom']],
    ['zz', []],
    ['%', []],
    ['_', []],
  ])('search %p', async (search, names) => {
    const answer = await countries({ perPage: -1, search, page: 1 });
    expect(answer.data!.countries.data.map((c: { name: string }) => c.name)).toEqual(names);
  });

  test('pages: the last one says there are no more', async () => {
    const all = (await countries({ perPage: -1, page: 1 })).data!.countries.data.length;
    // With 35 countries, for example, this gives 4, so pages 1, 4 and 5 are read. The page past
    // the end is an empty list and not an error. With exactly 40, page 4 would be full and must
    // still say that there are no more.
    const lastPage = Math.ceil(all / 10);
    const pages = await Promise.all(
      [1, lastPage, lastPage + 1].map((page) => countries({ perPage: 10, page }).then((a) => a.data!.countries)),
    );
    expect(pages.map((p) => [p.data.length > 0, p.pagination.hasMorePages])).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
  });

  // The first two texts are the server's own. 'ten' already fails GraphQL's check of Int
  // variables, whose message is longer, so only a part of the text is compared.
  test.each([
    [{ perPage: 0 }, 'perPage must be -1 (all) or between 1 and 500.'],
    [{ perPage: 10, page: 0 }, 'page must be 1 or more.'],
    [{ perPage: 'ten' }, 'Int cannot represent non-integer value'],
  ])('bad paging %p is refused', async (vars, text) => {
    expect(errorText(await countries(vars))).toEqual(expect.stringContaining(text));
  });
});

describe('settings for the signed-in app', () => {
  // `toEqual` does not convert types, so a threshold sent as the number 5 would fail.
  test('versions and the credit threshold are texts', async () => {
    expect((await api.signed(privateDocuments.versions, {}, token)).data).toEqual({
      versions: { android: '1.0.0', ios: '1.0.0' },
    });
    expect((await api.signed(privateDocuments.masterConfig, {}, token)).data).toEqual({
      masterConfig: { creditThreshold: '5' },
    });
  });
});

// Uses its own server because it damages a stored row, which would break the language tests on the
// shared one.
test('a fault of the server is answered with a fixed text, and the server goes on', async () => {
  const other = await startApi();
  // Silences the expected error output. The mock replaces a global function, so it has to be
  // restored even if the test fails.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    other.db.prepare("UPDATE languages SET keys = 'not json' WHERE id = 'es'").run();
    const broken = await other.open(openDocuments.language, { id: 'es' });
    expect(broken.status).toBe(200);
    expect(errorText(broken)).toBe('Something went wrong on the server, please try again.');
    // Looks at the raw response, so that the parser's own message cannot slip out in some other
    // part of the answer.
    expect(broken.text).not.toContain('JSON');
    expect((await other.open(openDocuments.language, { id: 'en' })).data!.language.id).toBe('en');
  } finally {
    quiet.mockRestore();
    await other.close();
  }
});

describe('requests that are no GraphQL', () => {
  // A body that cannot be taken as a request gets an HTTP error status. Once a query text has been
  // read, syntax and schema errors come back with status 200, as GraphQL errors. The padding of
  // 1,100,000 characters exceeds 1 MB even when that is counted as 1,048,576 bytes.
  test.each([
    ['a body that is no JSON', 'not json', 400, 'must be JSON'],
    ['no query', JSON.stringify({ variables: {} }), 400, 'must carry a "query"'],
    ['a document that does not parse', JSON.stringify({ query: 'query {' }), 200, 'Syntax Error'],
    ['a field the schema lacks', JSON.stringify({ query: '{ nothing }' }), 200, 'Cannot query field'],
    [
      'a body over 1 MB',
      JSON.stringify({ query: '{ languages { data { id } } }', pad: 'x'.repeat(1_100_000) }),
      413,
      'too large',
    ],
  ])('%s gets a readable error', async (_case, body, status, text) => {
    // Calls `fetch` directly because these bodies must reach the server exactly as written,
    // including the one that is not JSON.
    const response = await fetch(`${api.url}/graphql/open`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(status);
    const answer = (await response.json()) as { errors: { message: string; extensions: Record<string, unknown> }[] };
    // Takes the first value in `extensions` whatever its key is, so the readable text must come
    // before any other entry, such as a code.
    expect(Object.values(answer.errors[0].extensions)[0]).toEqual(expect.stringContaining(text));
  });
});
