import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LOGOUT_DOCUMENT } from '../src/auth/source/auth_graphql_source';
import { VERSIONS_QUERY } from '../src/common/source/common_graphql_source';

import { expectAccessible } from './a11y';
import {
  graphql,
  nextFrames,
  postGraphQl,
  readStorage,
  returningUserStorage,
  seedStorage,
  SESSION_KEY,
  shownScreens,
  signInDemoUser,
  translationFileKey,
  waitUntil,
} from './app_page';
import { openAppPage, testBackend } from './test_app';

const backend = testBackend({ staticDir: 'dist', demo: true });

test('a stored session the backend rejects ends in the expiry dialog, whose button leaves only sign-in', async () => {
  // A session that was signed out elsewhere: the backend now answers its token with 401 "Invalid token".
  const session = await signInDemoUser(backend.url);
  await graphql(`${backend.url}/graphql`, LOGOUT_DOCUMENT, {}, session.token);
  const rejected = await postGraphQl(`${backend.url}/graphql`, VERSIONS_QUERY, {}, session.token);
  assert.equal(rejected.status, 401);
  assert.match(await rejected.text(), /Invalid token/);

  const { context, page, watch } = await openAppPage(backend.browser);
  await seedStorage(page, backend.url, await returningUserStorage(backend.url, session));
  await page.goto(backend.url);

  // The stored token still counts as signed in, so the main page opens; its signed-in calls (the
  // version check, the user's polls, the user and the credit threshold) fail, one dialog each.
  const loginButtons = page.getByTestId('app-dialog-positive');
  const loginButton = loginButtons.last();
  await page.getByText('Session expired', { exact: true }).last().waitFor({ timeout: 30_000 });
  const signedInCalls = () => watch.graphql.filter((call) => call.path === '/graphql');
  await waitUntil(
    () => signedInCalls().length >= 4 && signedInCalls().every((call) => call.status),
    () => JSON.stringify(watch.graphql),
  );
  await page.getByText('Your session has expired. Please log in again.', { exact: true }).last().waitFor();
  assert.equal(await loginButton.innerText(), 'Log in');
  assert.ok(
    signedInCalls().every((call) => call.status === 401),
    JSON.stringify(watch.graphql),
  );
  assert.equal(await loginButtons.count(), signedInCalls().length, 'one dialog for each rejected call');
  assert.ok(await page.getByTestId('main-page').isVisible());

  await expectAccessible(page, 'session-expired dialog');

  // It is a modal dialog named by its title, and it holds the keyboard focus: neither Tab nor
  // Shift+Tab reaches the page behind, so Enter cannot switch the tabs under it.
  const dialog = page.getByRole('dialog', { name: 'Session expired' }).last();
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  const focusIsInDialog = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return !!active && active !== document.body && !!active.closest('[role="dialog"]');
    });
  assert.ok(await focusIsInDialog(), 'the dialog takes the focus when it opens');
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    const inDialog = await focusIsInDialog();
    const onBody = await page.evaluate(() => document.activeElement === document.body);
    assert.ok(
      inDialog || onBody,
      `after ${key} the focus is on ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120))}`,
    );
  }
  // The tabs behind are out of reach of the keyboard and of the accessibility tree.
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.equal(await page.getByRole('tab', { includeHidden: true }).count(), 3);

  // It cannot be dismissed: a tap beside it, Escape, or the browser's Back (twice) leaves it open.
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 4, y: 4 } });
  await page.keyboard.press('Escape');
  for (let i = 0; i < 2; i += 1) {
    await page.goBack({ waitUntil: 'commit' });
    // Two frames: the minimal settle for the app to answer the Back, before checking that nothing closed.
    await nextFrames(page);
  }
  assert.equal(page.url(), `${backend.url}/`);
  assert.equal(await loginButtons.count(), signedInCalls().length);
  assert.deepEqual(await shownScreens(page), ['splash', 'main-page /my-polls', 'main-page /my-polls dialog']);

  await loginButton.click();
  await page.getByTestId('login-page').waitFor({ timeout: 10_000 });
  await waitUntil(
    async () => (await shownScreens(page)).at(-1) === '/mobile-verify',
    () => 'the sign-in page is reported shown',
  );
  // Sign-in alone at the end: no dialog left, no main page under it.
  assert.deepEqual(await shownScreens(page), [
    'splash',
    'main-page /my-polls',
    'main-page /my-polls dialog',
    '/mobile-verify',
  ]);
  assert.equal(await page.getByText('Back', { exact: true }).count(), 0);
  await expectAccessible(page, 'sign-in after the session expired');

  // Signed out on the device: the session is gone, the language and its file stay.
  const stored = await readStorage(page);
  assert.equal(stored[SESSION_KEY], undefined);
  assert.ok(!stored.session, 'no session left in the preferences either');
  assert.equal(stored.user_locale, 'en');
  assert.ok(stored[translationFileKey('en')], 'the translation file survives the sign-out');
  assert.deepEqual(watch.errors, []);
  await context.close();
});
