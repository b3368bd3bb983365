/*
 * Exercises the signed-in and the open GraphQL client against a fake backend: bearer header, error
 * texts, crash reports, expiry signal and time-out. A test queues answers in `fakeFetch`, builds a
 * client around it with a session reader, then checks the emitted data, the failure caught by
 * `failureOf` or the recorded requests. The real link chain runs in between, so headers are
 * checked as `fetch` receives them. Crash reports arrive after the failure, so tests wait for one,
 * or let a macrotask pass before expecting none. The signed-in clients share one expiry helper,
 * which is why listeners unsubscribe within their test.
 */
import { waitFor } from '@testing-library/react-native';
import { firstValueFrom, of, TimeoutError } from 'rxjs';

import { AppException } from '../base/app_exception';
import { crashReporter } from '../platform/crash_reporter/crash_reporter';
import type { FakeCrashReporter } from '../platform/crash_reporter/crash_reporter_fake';
import { Session } from '../session/model/session';

import { AppGraphQlClient, QUERY_TIMEOUT_MS } from './app_graphql_client';
import { AppOpenGraphQlClient } from './app_open_graphql_client';
import { SessionExpirationHelper } from './session_expiration_helper';

/** One answer of the fake backend. */
type Answer = { status?: number; body: unknown } | { networkError: true } | { never: true };

/** A `fetch` that records each request and gives the queued answers in turn. */
function fakeFetch(...answers: Answer[]) {
  const requests: { url: string; headers: Record<string, string>; body: unknown }[] = [];
  const fetchImpl = jest.fn(async (url: string, init: { headers: Record<string, string>; body: string }) => {
    requests.push({ url, headers: init.headers, body: JSON.parse(init.body) });
    // Once the queue is empty, further requests succeed with an empty "data" object.
    const answer = answers.shift() ?? { body: { data: {} } };
    // Must be a `TypeError`: `isSocketError` recognises that type, and another error would end in
    // the generic text plus a crash report.
    if ('networkError' in answer) throw new TypeError('Network request failed');
    // A promise that never settles, so only a time-out can end the operation.
    if ('never' in answer) return new Promise<never>(() => undefined);
    // Strings go out untouched, which allows bodies that are not JSON, such as 'boom' or '<html>';
    // anything else is serialised.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    const status = answer.status ?? 200;
    // Only part of a real `Response` is imitated. `Map.get` is case-sensitive, unlike
    // `Headers.get`, so the spelling of the header key matters.
    return {
      ok: status < 300,
      status,
      headers: new Map([['content-type', 'application/json']]),
      text: async () => text,
    };
  });
  return { fetch: fetchImpl as unknown as typeof fetch, requests };
}

/** A request header by name; HTTP header names are case-insensitive. */
function header(request: { headers: Record<string, string> }, name: string): string | undefined {
  // A header that was not sent gives undefined, which the signed-out cases rely on.
  const entry = Object.entries(request.headers).find(([key]) => key.toLowerCase() === name.toLowerCase());
  return entry?.[1];
}

/**
 * Both readers emit at once and complete. `CustomAuthLink` takes the first value, so a reader that
 * completed without emitting would make the request fail.
 */
const signedOut = () => of(new Session(undefined));
const signedIn = () => of(new Session('tok-123'));

/**
 * Both texts must be valid GraphQL, because `gql` parses them before anything is sent.
 */
const QUERY = 'query me { me { id } }';
const MUTATION = 'mutation logout { logout }';

/**
 * The exact counts checked below depend on each test starting with an empty list.
 */
function reports() {
  return (crashReporter.get() as FakeCrashReporter).reports;
}

async function failureOf(result: Promise<unknown>): Promise<unknown> {
  try {
    await result;
  } catch (error) {
    return error;
  }
  // Placed after the `catch`, so an unexpected success fails the test instead of being returned as
  // if it were the awaited failure.
  throw new Error('expected the stream to fail');
}

/** The signal the signed-in clients of these tests raise. */
const expiry = new SessionExpirationHelper();

/** Lets a crash report under way arrive: the one macrotask before checking that none came. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('authorisation header', () => {
  // The rows hold factories and not finished clients, because each test first creates its own fake
  // `fetch`.
  it.each([
    [
      'signed-in',
      (f: typeof fetch) =>
        new AppGraphQlClient('https://api.test/graphql', {
          sessionExpirationHelper: expiry,
          fetch: f,
          readSession: signedIn,
        }),
    ],
    [
      'open',
      (f: typeof fetch) =>
        new AppOpenGraphQlClient('https://api.test/graphql/open', { fetch: f, readSession: signedIn }),
    ],
  ])('the %s client sends the stored token as a bearer token', async (_name, make) => {
    const backend = fakeFetch({ body: { data: { me: { id: '1' } } } });
    const data = await firstValueFrom(
      make(backend.fetch).queryString('query me($a: Int) { me(a: $a) { id } }', { a: 1 }),
    );
    expect(data).toEqual({ me: { id: '1' } });
    expect(header(backend.requests[0], 'Authorization')).toBe('Bearer tok-123');
    // A partial match, so the query text and other fields of the body may be present.
    expect(backend.requests[0].body).toMatchObject({ variables: { a: 1 } });
  });

  it.each([
    [
      'signed-in',
      (f: typeof fetch) =>
        new AppGraphQlClient('https://api.test/graphql', {
          sessionExpirationHelper: expiry,
          fetch: f,
          readSession: signedOut,
        }),
    ],
    [
      'open',
      (f: typeof fetch) =>
        new AppOpenGraphQlClient('https://api.test/graphql/open', { fetch: f, readSession: signedOut }),
    ],
  ])('the %s client sends no "Authorization" header without a stored token', async (_name, make) => {
    const backend = fakeFetch({ body: { data: { logout: true } } });
    await firstValueFrom(make(backend.fetch).mutateString(MUTATION, {}));
    expect(header(backend.requests[0], 'Authorization')).toBeUndefined();
  });

  it('reads the session afresh before every request', async () => {
    const backend = fakeFetch({ body: { data: {} } }, { body: { data: {} } });
    // Each session read takes the next token. A client that kept the first session would send
    // 'Bearer first' twice.
    const tokens = ['first', 'second'];
    const client = new AppGraphQlClient('https://api.test/graphql', {
      sessionExpirationHelper: expiry,
      fetch: backend.fetch,
      readSession: () => of(new Session(tokens.shift())),
    });
    // The two queries are identical, yet both reach the backend because the client runs with the
    // 'no-cache' policy.
    await firstValueFrom(client.queryString(QUERY));
    await firstValueFrom(client.queryString(QUERY));
    expect(backend.requests.map((r) => header(r, 'Authorization'))).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('signed-in client failures', () => {
  // The 't:' prefix marks text that went through the translation lookup, telling it apart from
  // fixed texts and backend messages.
  const make = (backend: ReturnType<typeof fakeFetch>, translate = (key: string) => `t:${key}`) =>
    new AppGraphQlClient('https://api.test/graphql', {
      sessionExpirationHelper: expiry,
      fetch: backend.fetch,
      readSession: signedIn,
      translate,
    });

  // The columns are name, answer, operation kind, expected message and whether a crash report is
  // expected. A report is due when the failure is no socket error and carries no GraphQL error.
  // For extensions { code: 'C', other: 'D' } the first value 'C' wins over message 'M'; for {
  // code: 7 } the first value is no string, so 'M' is used.
  it.each<[string, Answer, 'query' | 'mutation', string, boolean]>([
    ['socket error', { networkError: true }, 'query', 't:msg_no_internet_connection', false],
    [
      'non-2xx without GraphQL errors, query',
      { status: 500, body: 'boom' },
      'query',
      'Failed to load data, try again',
      true,
    ],
    [
      'non-2xx without GraphQL errors, mutation',
      { status: 500, body: 'boom' },
      'mutation',
      'Failed to update data, try again',
      true,
    ],
    ['unparsable answer', { body: '<html>' }, 'query', 'Failed to load data, try again', true],
    ['answer without "data"', { body: { data: null } }, 'query', 'Failed to load data, try again', true],
    [
      'first error with a text first in its extensions',
      {
        body: { errors: [{ message: 'M', extensions: { code: 'C', other: 'D' } }, { message: 'second' }], data: null },
      },
      'query',
      'C',
      false,
    ],
    ['first error without extensions', { body: { errors: [{ message: 'M' }], data: null } }, 'mutation', 'M', false],
    [
      'first error with empty extensions',
      { body: { errors: [{ message: 'M', extensions: {} }] } },
      'query',
      'M',
      false,
    ],
    [
      'first extension value not a text',
      { body: { errors: [{ message: 'M', extensions: { code: 7 } }] } },
      'query',
      'M',
      false,
    ],
  ])('%s', async (_name, answer, kind, message, reported) => {
    const backend = fakeFetch(answer);
    const client = make(backend);
    const call = kind === 'query' ? client.queryString(QUERY) : client.mutateString(MUTATION);
    const error = await failureOf(firstValueFrom(call));
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe(`Error: ${message}`);
    // The client does not await the capture, so the error can arrive before its report. Expecting
    // zero without `settle` could pass too early.
    if (reported) await waitFor(() => expect(reports()).toHaveLength(1));
    else await settle();
    expect(reports()).toHaveLength(reported ? 1 : 0);
  });

  it.each(['Token expired', 'Invalid token', 'User not found'])(
    'fires the expiry signal once for "%s", reports it and fails with the fixed text',
    async (text) => {
      const signals: boolean[] = [];
      const subscription = expiry.sessionExpirationSubject.subscribe((v) => signals.push(v));
      // The 401 status makes this a `ServerError`, whose body text is searched for the phrase. It
      // is not read as a list of GraphQL errors, so the message falls back to the fixed text and a
      // report is sent.
      const backend = fakeFetch({ status: 401, body: { errors: [{ message: text }] } });
      const error = await failureOf(firstValueFrom(make(backend).mutateString(MUTATION)));
      // Done before the assertions, so a failing one leaves no listener on the shared helper.
      subscription.unsubscribe();
      expect(signals).toEqual([true]);
      expect(String(error)).toBe('Error: Failed to update data, try again');
      await waitFor(() => expect(reports()).toHaveLength(1));
    },
  );

  it('never fires the expiry signal for a socket error or a GraphQL error mentioning an expired token', async () => {
    const signals: boolean[] = [];
    const subscription = expiry.sessionExpirationSubject.subscribe((v) => signals.push(v));
    // The second answer has status 200, so its text arrives as a GraphQL error and
    // `linkFailureText` gives undefined; the same words in a failed response's body would raise
    // the signal.
    const backend = fakeFetch({ networkError: true }, { body: { errors: [{ message: 'Token expired' }] } });
    const client = make(backend);
    await failureOf(firstValueFrom(client.queryString(QUERY)));
    await failureOf(firstValueFrom(client.queryString(QUERY)));
    subscription.unsubscribe();
    expect(signals).toEqual([]);
  });

  it('keeps the request body and the token out of the crash report', async () => {
    const backend = fakeFetch({ status: 500, body: 'boom' });
    await failureOf(firstValueFrom(make(backend).mutateString(MUTATION, { secret: 'pass-1' })));
    await waitFor(() => expect(reports()).toHaveLength(1));
    const { error } = reports()[0];
    // `JSON.stringify` skips an error's non-enumerable message, so the string form is added, along
    // with a copy of the error's own enumerable fields.
    const seen = JSON.stringify({ error, text: String(error), fields: { ...(error as object) } });
    expect(seen).not.toContain('tok-123');
    expect(seen).not.toContain('pass-1');
  });

  it('uses the built-in English text when the app has given no translation lookup', async () => {
    const backend = fakeFetch({ networkError: true });
    const client = new AppGraphQlClient('https://api.test/graphql', {
      sessionExpirationHelper: expiry,
      fetch: backend.fetch,
      readSession: signedIn,
    });
    const error = await failureOf(firstValueFrom(client.queryString(QUERY)));
    const english = require('../../assets/localization/en.json') as Record<string, string>;
    // Compares `appMessage`, which lacks the "Error: " prefix that the string form adds.
    expect((error as AppException).appMessage).toBe(english.msg_no_internet_connection);
    // Guards against a missing key, where the comparison above could otherwise match undefined
    // with undefined.
    expect(english.msg_no_internet_connection).toBeTruthy();
  });
});

describe('query time-out', () => {
  // Installed before a client subscribes, so the time-out runs on the fake clock. Real timers
  // return afterwards because `settle` needs `setTimeout` to fire by itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a signed-in query after 30 seconds with the time-out error itself', async () => {
    const backend = fakeFetch({ never: true });
    const client = new AppGraphQlClient('https://api.test/graphql', {
      sessionExpirationHelper: expiry,
      fetch: backend.fetch,
      readSession: signedIn,
    });
    // Subscribes right away, which starts the time-out, and handles the rejection before the clock
    // moves.
    const result = failureOf(firstValueFrom(client.queryString(QUERY)));
    // With a limit of 30,000 ms this stops at 29,999. The advance by 0 lets pending promise
    // callbacks run, so `done` would be true if the query had already failed; one more millisecond
    // then reaches the limit.
    await jest.advanceTimersByTimeAsync(QUERY_TIMEOUT_MS - 1);
    let done = false;
    void result.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The time-out sits ahead of the step that turns failures into `AppException`, so its error
    // passes through unchanged and unreported.
    expect(await result).toBeInstanceOf(TimeoutError);
    expect(reports()).toHaveLength(0);
  });

  it('lets signed-in mutations and open queries wait past 30 seconds', async () => {
    const results: string[] = [];
    const signedInClient = new AppGraphQlClient('https://api.test/graphql', {
      sessionExpirationHelper: expiry,
      fetch: fakeFetch({ never: true }).fetch,
      readSession: signedIn,
    });
    const openClient = new AppOpenGraphQlClient('https://api.test/graphql/open', {
      fetch: fakeFetch({ never: true }).fetch,
      readSession: signedIn,
    });
    // Only the error callback is set, so `results` stays empty as long as neither operation fails.
    const a = signedInClient.mutateString(MUTATION).subscribe({ error: () => results.push('mutation failed') });
    const b = openClient.queryString(QUERY).subscribe({ error: () => results.push('open query failed') });
    // Four times the limit, 120,000 ms, would expose a time-out of the same length on either
    // operation.
    await jest.advanceTimersByTimeAsync(QUERY_TIMEOUT_MS * 4);
    expect(results).toEqual([]);
    a.unsubscribe();
    b.unsubscribe();
  });
});

describe('open client failures', () => {
  // No row expects a report, unlike the signed-in table. The 500 answer has no GraphQL error, so
  // the exception is built without a message and reads 'Error: null'.
  it.each<[string, Answer, string]>([
    ['socket error', { networkError: true }, 'Error: Connectivity issue, Please try again.'],
    ['failure without GraphQL errors', { status: 500, body: 'boom' }, 'Error: null'],
    [
      'first error with a text first in its extensions',
      { body: { errors: [{ message: 'M', extensions: { code: 'C' } }] } },
      'Error: C',
    ],
    ['first error without extensions', { body: { errors: [{ message: 'M' }] } }, 'Error: M'],
  ])('%s', async (_name, answer, text) => {
    const client = new AppOpenGraphQlClient('https://api.test/graphql/open', {
      fetch: fakeFetch(answer).fetch,
      readSession: signedOut,
    });
    const error = await failureOf(firstValueFrom(client.mutateString(MUTATION)));
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe(text);
    // Gives a late report the chance to arrive before the count is checked.
    await settle();
    expect(reports()).toHaveLength(0);
  });

  it('raises no expiry signal', async () => {
    const signals: boolean[] = [];
    const subscription = expiry.sessionExpirationSubject.subscribe((v) => signals.push(v));
    // The same status and phrase would raise the signal in the signed-in client; this one is given
    // no expiry helper, so the listener must stay silent.
    const client = new AppOpenGraphQlClient('https://api.test/graphql/open', {
      fetch: fakeFetch({ status: 401, body: 'Token expired' }).fetch,
      readSession: signedIn,
    });
    await failureOf(firstValueFrom(client.queryString(QUERY)));
    subscription.unsubscribe();
    expect(signals).toEqual([]);
  });
});
