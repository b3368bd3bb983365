/*
 * Drives the built web app in a real browser through its ways of signing in: by phone code, by
 * Google through the development account chooser, and by phone after a failed offline attempt. The
 * tests share one backend and browser, but each opens its own context, so storage from one sign-in
 * doesn't reach the next. A test prepares storage or routes first, then acts through visible roles
 * and labels, and finally compares what the user sees with the recorded GraphQL calls and page
 * errors. Expected texts come from the backend's own English translations instead of being
 * repeated here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import {
  busyButton,
  holdGraphQl,
  languageKeys,
  nextFrames,
  readStorage,
  returningUserStorage,
  seedStorage,
  SESSION_KEY,
  shownScreens,
} from './app_page';
import { openAppPage, testBackend } from './test_app';

/**
 * The backend and browser start in a before hook, and reading `url` or `browser` earlier throws,
 * so both are read only inside test bodies and the helpers they call.
 */
const backend = testBackend({ staticDir: 'dist' });

/** Makes the backend's "languages" answer fail until the returned function is called. */
async function failLanguages(page: Page): Promise<() => Promise<void>> {
  // Operations share one URL, so the handler has to read the name from the request body. A request
  // without a body parses as an empty object and passes through.
  const handler = async (route: import('playwright-core').Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { operationName?: string };
    if (body.operationName === 'languages') await route.fulfill({ status: 503, body: 'Service Unavailable' });
    else await route.continue();
  };
  await page.route('**/graphql/open', handler);
  // Unrouting needs the same pattern and the same function object, which is why the handler is
  // kept in a constant.
  return () => page.unroute('**/graphql/open', handler);
}

/** A signed-out start with English chosen earlier, on the number page with the terms ticked. */
async function openNumberPage(page: Page): Promise<void> {
  // The storage must be seeded before the app loads, because the start decides from it whether to
  // ask for a language.
  await seedStorage(page, backend.url, await returningUserStorage(backend.url));
  await page.goto(backend.url);
  await page.getByTestId('mobile-verify-page').waitFor({ timeout: 30_000 });
  await page.getByRole('checkbox').click();
}

function storedSession(stored: Record<string, string>): { token?: string; user?: Record<string, unknown> } {
  // With no stored session this gives an empty object, so a caller's token check fails with its
  // own message instead of a parse error.
  return JSON.parse(stored[SESSION_KEY] ?? '{}');
}

test('a new user picks a language and signs in by phone with the development code', async () => {
  const en = await languageKeys(backend.url, 'en');
  const { context, page, watch } = await openAppPage(backend.browser);

  // 1. The language list fails: the error view; a reload with the backend answering shows the list.
  const answerLanguages = await failLanguages(page);
  // The failing route is already in place here, so the very first load meets the 503.
  await page.goto(backend.url);
  await page.getByTestId('choose-language-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('error-page').waitFor();
  await expectAccessible(page, 'the language choice, failed');
  await answerLanguages();
  await page.reload();
  const english = page.getByRole('radio', { name: 'English' });
  await english.waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('radio').count(), 3);
  assert.equal(await page.getByTestId('app-bar-back').count(), 0, 'no way back from the first-run choice');
  await expectAccessible(page, 'the language choice');
  // Moving to Español and back makes the checked state below the result of a tap on English, not
  // of a preselection.
  await page.getByRole('radio', { name: 'Español' }).click();
  await english.click();
  assert.equal(await english.getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: en.next }).click();

  // 2. Sign-in: India from the picker, a number; Continue needs the terms.
  await page.getByTestId('mobile-verify-page').waitFor({ timeout: 30_000 });
  let stored = await readStorage(page);
  assert.equal(stored.user_choose_locale, 'en');
  await expectAccessible(page, 'the number page');
  await page.getByTestId('country-box').click();
  await page.getByTestId('country-search').waitFor({ timeout: 10_000 });
  await expectAccessible(page, 'the country picker');
  await page.getByTestId('country-search').fill('Indi');
  // Text matching is by substring unless exact: a plain "India" would also match a name containing
  // "Indian", and a click on several matches fails.
  await page.getByText('India', { exact: true }).click();
  await page.getByRole('button', { name: '+91' }).waitFor();
  await page.getByRole('textbox', { name: en.login_sms }).fill('9876543210');
  // The terms are still unticked here, so this first Continue must produce the message and not a
  // code request.
  await page.getByRole('button', { name: en.continue }).click();
  await page.getByText(en.agree_terms_error, { exact: true }).waitFor();
  // A message asked for while another shows is dropped when that one closes: let it go first.
  await page.getByText(en.agree_terms_error, { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByRole('checkbox').click();
  assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: en.continue }).click();

  // 3. The code page: a wrong code shows its message; the development code opens the main page.
  await page.getByTestId('verify-otp-page').waitFor({ timeout: 10_000 });
  await page.getByText(`${en.otp_send_desc}+91 9876543210`).waitFor();
  await expectAccessible(page, 'the code page');
  const codeField = page.getByRole('textbox', { name: en.verification });
  await codeField.fill('000000');
  await page.getByRole('button', { name: en.verify }).click();
  await page.getByText(en.msg_wrong_otp, { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await codeField.inputValue(), '000000', 'a wrong code keeps its digits');
  // `fill` replaces the six zeros that the failed attempt left in the field; it doesn't append to
  // them.
  await codeField.fill('123456');
  await page.getByRole('button', { name: en.verify }).click();
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  // The main page can appear before the session is written, so this polls until a token exists.
  // The key is passed as an argument because the function runs in the browser, where this module's
  // constants don't exist.
  await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? '{}').token, SESSION_KEY);

  stored = await readStorage(page);
  const session = storedSession(stored);
  assert.ok(session.token, 'the session is stored');
  assert.equal((session.user?.mobileNumber as { number?: string } | undefined)?.number, '9876543210');
  // Nothing is left under the main page: no way back to sign-in.
  assert.equal(await page.getByTestId('login-page').count(), 0);
  assert.deepEqual((await shownScreens(page)).slice(-1), ['main-page /my-polls']);
  // Two codes were submitted but exactly one login is expected, so the wrong code must not have
  // reached this operation. The calling code travels without its plus sign: "91", not "+91".
  const logins = watch.graphql.filter((call) => call.operation === 'firebaseLogin');
  assert.deepEqual(
    logins.map((call) => [call.variables.mobileNumber, call.variables.callingCode, call.status]),
    [['9876543210', '91', 200]],
  );
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('Google through the development account chooser: Cancel is silent, an e-mail signs in', async () => {
  const en = await languageKeys(backend.url, 'en');
  const { context, page, watch } = await openAppPage(backend.browser);
  await openNumberPage(page);

  const google = page.getByRole('button', { name: 'Sign in with Google' });
  await google.click();
  const email = page.getByRole('textbox', { name: 'E-mail' });
  await email.waitFor();
  await expectAccessible(page, 'the development account chooser');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await google.waitFor();
  // Two frames: the minimal settle before checking that no snack bar came.
  await nextFrames(page);
  assert.equal(await page.getByTestId('snack-bar').count(), 0, 'a cancelled sign-in shows nothing');

  // A locator looks its element up again on each use, so `email` also finds the field of the newly
  // opened chooser.
  await google.click();
  await email.fill('Ann.Lee@example.com');
  await page.getByRole('textbox', { name: 'Name' }).fill('Ann Lee');
  // Without `exact`, "Sign in" would match "Sign in with Google" as well.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });

  const session = storedSession(await readStorage(page));
  assert.ok(session.token);
  // The address was typed with capitals; the stored user has it in lower case.
  assert.equal(session.user?.email, 'ann.lee@example.com');
  const social = watch.graphql.filter((call) => call.operation === 'socialLogin');
  assert.deepEqual(
    social.map((call) => [call.variables.provider, call.variables.name, call.status]),
    [['google', 'Ann Lee', 200]],
  );
  assert.equal(await page.getByText(en.agree_terms_error).count(), 0);
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('a signed-out start: an offline code request says so, and Verify keeps its name while the login runs', async () => {
  const en = await languageKeys(backend.url, 'en');
  const { context, page, watch } = await openAppPage(backend.browser);
  await openNumberPage(page);
  await page.getByRole('textbox', { name: en.login_sms }).fill('9876543211');

  // Offline, the phone service cannot be reached: the number page says so.
  await context.setOffline(true);
  // The terms were ticked in `openNumberPage`, so the missing connection is what stops this
  // attempt.
  await page.getByRole('button', { name: en.continue }).click();
  await page.getByText(en.msg_no_internet_connection, { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('verify-otp-page').count(), 0);
  await page.getByText(en.msg_no_internet_connection, { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
  await context.setOffline(false);
  await page.getByRole('button', { name: en.continue }).click();
  await page.getByTestId('verify-otp-page').waitFor({ timeout: 10_000 });

  // The backend login is held: Verify is busy, still named, and the screen passes the check.
  const release = await holdGraphQl(page, 'firebaseLogin');
  await page.getByRole('textbox', { name: en.verification }).fill('123456');
  // The hold is set before this tap; otherwise the login could finish before the busy state is
  // seen.
  await page.getByRole('button', { name: en.verify }).click();
  await busyButton(page, en.verify).waitFor();
  await expectAccessible(page, 'the code page, verifying');
  // Released only after the accessibility check, since the answer lets the app move on to the main
  // page.
  release();
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  assert.deepEqual(watch.errors, []);
  await context.close();
});
