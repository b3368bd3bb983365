// Helpers for browser tests and benchmarks of the web export: talking to the
// development backend as the app does, preparing the app's storage before a
// start, and recording which screens a start went through.
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page, Request } from 'playwright-core';

import { devPhoneIdToken } from '../shared/dev_tokens';
import { AuthGraphQlRequests } from '../src/auth/source/auth_graphql_requests';
import { LocalizationGraphQlRequests } from '../src/localization/source/localization_graphql_requests';
import { PROTECTED_KEY_PREFIX } from '../src/platform/secure_storage/secure_storage_impl.web';
import { TRANSLATION_FILE_KEY_PREFIX } from '../src/platform/translation_folder/translation_folder_impl.web';

/** The demo account of `startBackend({ demo: true })`. */
export const DEMO_NUMBER = { callingCode: '91', mobile: '9000000001' };

/** localStorage key of the stored session JSON. */
export const SESSION_KEY = `${PROTECTED_KEY_PREFIX}session`;

/** localStorage key of a language's translation file. */
export const translationFileKey = (id: string) => `${TRANSLATION_FILE_KEY_PREFIX}${id}.json`;

/** POSTs one GraphQL document, with "Authorization: Bearer <token>" when a token is given. */
export function postGraphQl(
  url: string,
  document: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(url, { method: 'POST', headers, body: JSON.stringify({ query: document, variables }) });
}

/** Sends one GraphQL document and returns its "data"; fails on any error. */
export async function graphql(
  url: string,
  document: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<Record<string, unknown>> {
  const response = await postGraphQl(url, document, variables, token);
  const body = (await response.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
  if (!response.ok || body.errors?.length || !body.data) {
    throw new Error(
      `${url} answered ${response.status}: ${body.errors?.map((e) => e.message).join('; ') ?? 'no data'}`,
    );
  }
  return body.data;
}

export interface StoredSession {
  token: string;
  user: Record<string, unknown>;
}

/** Signs a user in by phone with the app's sign-in document (a new number makes a new account); the answer is the session the app stores. */
export async function signInUser(
  baseUrl: string,
  number: { callingCode: string; mobile: string } = DEMO_NUMBER,
): Promise<StoredSession> {
  const data = await graphql(`${baseUrl}/graphql/open`, AuthGraphQlRequests.login, {
    mobileNumber: number.mobile,
    callingCode: number.callingCode,
    firebaseIdToken: devPhoneIdToken(number.callingCode, number.mobile),
  });
  const login = data.firebaseLogin as StoredSession;
  if (typeof login?.token !== 'string' || !login.token) throw new Error('firebaseLogin gave no token');
  return { token: login.token, user: login.user };
}

/** Signs the demo user in; the answer is the session the app stores. */
export function signInDemoUser(baseUrl: string): Promise<StoredSession> {
  return signInUser(baseUrl, DEMO_NUMBER);
}

/** The translation keys the backend offers for a language, fetched with the app's own document. */
export async function languageKeys(baseUrl: string, id: string): Promise<Record<string, string>> {
  const data = await graphql(`${baseUrl}/graphql/open`, LocalizationGraphQlRequests.languageFileQuery, { id });
  return (data.language as { keys: Record<string, string> }).keys;
}

/** The preference that records the guided tour's step over the explore tab as seen. */
export const TOUR_SEEN_KEY = 'guided_tour_done_feature1';

/**
 * The storage of a returning user: English chosen at first run with its
 * translation file from the backend, and the session when one is given;
 * with `tourSeen`, the guided tour (which opens over the first tab once its
 * polls are shown) was seen before.
 */
export async function returningUserStorage(
  baseUrl: string,
  session?: StoredSession,
  options: { tourSeen?: boolean } = {},
): Promise<Record<string, string>> {
  return {
    user_locale: 'en',
    user_choose_locale: 'en',
    [translationFileKey('en')]: JSON.stringify(await languageKeys(baseUrl, 'en')),
    ...(session ? { [SESSION_KEY]: JSON.stringify(session) } : {}),
    ...(options.tourSeen ? { [TOUR_SEEN_KEY]: 'true' } : {}),
  };
}

/**
 * Writes localStorage entries for the page's origin without starting the app:
 * it opens a static file of the export on that origin and writes there.
 */
export async function seedStorage(page: Page, baseUrl: string, entries: Record<string, string>): Promise<void> {
  await page.goto(`${baseUrl}/favicon.ico`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      all[key] = localStorage.getItem(key)!;
    }
    return all;
  });
}

/** One change of what the app shows: when (ms since navigation start) and the screens then in the page. */
export interface ScreenChange {
  at: number;
  /** e.g. "splash", "splash /choose-language", "main-page /my-polls", "main-page /my-polls dialog" */
  screens: string;
}

/**
 * The recorder, as plain script text: functions handed to the page are
 * compiled by tsx, which adds helper calls that do not exist in the page.
 */
const SCREEN_RECORDER = `(() => {
  const changes = [];
  window.__screenChanges = changes;
  const screens = () => {
    const names = [];
    if (document.querySelector('[data-testid="splash-page"]')) names.push('splash');
    if (document.querySelector('[data-testid="main-page"]')) names.push('main-page');
    if (document.querySelector('[data-testid="my-polls-page"]')) names.push('/my-polls');
    if (document.querySelector('[data-testid="choose-language-page"]')) names.push('/choose-language');
    if (document.querySelector('[data-testid="login-page"]')) names.push('/mobile-verify');
    if (document.querySelector('[data-testid="app-dialog-positive"]')) names.push('dialog');
    return names.join(' ');
  };
  new MutationObserver(() => {
    const now = screens();
    const last = changes.length ? changes[changes.length - 1].screens : '';
    if (now !== last) changes.push({ at: performance.now(), screens: now });
  }).observe(document, { subtree: true, childList: true });
})();`;

/**
 * Makes every document of the context record its screen changes from its
 * first script on: the splash, the main page, the language choice and
 * sign-in, the my-polls tab and an open dialog. Read them with `screenChanges`.
 */
export async function recordScreens(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: SCREEN_RECORDER });
}

export function screenChanges(page: Page): Promise<ScreenChange[]> {
  return page.evaluate('window.__screenChanges || []') as Promise<ScreenChange[]>;
}

/** What the current document showed, in order (before the first render it shows nothing, which is left out). */
export async function shownScreens(page: Page): Promise<string[]> {
  return (await screenChanges(page)).map((change) => change.screens).filter(Boolean);
}

export interface GraphQlCall {
  path: string;
  operation: string;
  variables: Record<string, unknown>;
  /** HTTP status; 0 while no answer has arrived */
  status: number;
}

export interface PageWatch {
  /** Uncaught errors and console errors (failed resource loads aside: a rejected request is logged by the browser). */
  errors: string[];
  /** Every GraphQL request, from the moment it is sent. */
  graphql: GraphQlCall[];
}

/** Starts collecting a page's errors and GraphQL traffic. */
export function watchPage(page: Page): PageWatch {
  const watch: PageWatch = { errors: [], graphql: [] };
  const calls = new Map<Request, GraphQlCall>();
  page.on('pageerror', (error) => watch.errors.push(`pageerror: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      watch.errors.push(`console: ${message.text()}`);
    }
  });
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/graphql')) return;
    let body: { operationName?: string; variables?: Record<string, unknown> } = {};
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      // not a JSON body
    }
    const call = { path: pathname, operation: body.operationName ?? '?', variables: body.variables ?? {}, status: 0 };
    calls.set(request, call);
    watch.graphql.push(call);
  });
  page.on('response', (response) => {
    const call = calls.get(response.request());
    if (call) call.status = response.status();
  });
  return watch;
}

/**
 * Polls a condition of the page or of the test's own records until it
 * holds, as a polling `expect` would; fails with `describe()` on timeout.
 */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  describe: () => string,
  timeout = 10_000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) assert.fail(`timed out: ${describe()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the page has rendered twice more, so that a reaction to the last input would show. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Holds back the app's requests of one GraphQL operation (either endpoint)
 * until the returned function is called, so that what waits for it can be seen.
 */
export async function holdGraphQl(page: Page, operation: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith('/graphql'),
    async (route) => {
      if (route.request().postDataJSON()?.operationName === operation) await held;
      await route.fallback();
    },
  );
  return release;
}

/** The button of that name while it says that it is busy. */
export function busyButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name }).and(page.locator('[aria-busy="true"]'));
}
