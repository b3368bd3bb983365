import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { languageKeys, nextFrames, returningUserStorage, seedStorage, signInDemoUser } from './app_page';
import { openAppPage, testBackend } from './test_app';
import { demoPoll } from './voters';

const backend = testBackend({ staticDir: 'dist', demo: true });

/** The address the app shows: its origin and "/" on every screen. */
async function assertAddress(page: Page): Promise<void> {
  assert.equal(page.url(), `${backend.url}/`);
}

/** The browser's Back; the caller waits for the app's answer. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** The browser's Back when it leaves the app, waiting for the page it goes back to. */
async function browserBackOut(page: Page): Promise<void> {
  await browserBack(page);
  await page.waitForURL((url) => url.pathname === '/favicon.ico');
}

/** The browser's Back that the app refuses or answers in place: two frames, the minimal settle before checking what stayed. */
async function browserBackInPlace(page: Page): Promise<void> {
  await browserBack(page);
  await nextFrames(page);
}

test("the browser's Back does what the back button does: the code page returns to the number page", async () => {
  const en = await languageKeys(backend.url, 'en');
  const { context, page, watch } = await openAppPage(backend.browser);
  await seedStorage(page, backend.url, await returningUserStorage(backend.url));
  await page.goto(backend.url);
  const numberField = page.getByRole('textbox', { name: en.login_sms });
  await numberField.waitFor({ timeout: 30_000 });
  await numberField.fill('9876543210');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: en.continue }).click();
  await page.getByTestId('verify-otp-page').waitFor({ timeout: 10_000 });
  await assertAddress(page);

  await browserBack(page);
  await page.getByTestId('verify-otp-page').waitFor({ state: 'detached' });
  assert.equal(await numberField.inputValue(), '9876543210', 'the number page as it was');
  await assertAddress(page);
  // The number page is the first page: Back leaves the app, as the back button closes it.
  await browserBackOut(page);
  assert.equal(new URL(page.url()).pathname, '/favicon.ico');
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('the first-run language choice refuses Back, and keeps refusing it', async () => {
  const { context, page, watch } = await openAppPage(backend.browser);
  await page.goto(backend.url);
  const english = page.getByRole('radio', { name: 'English' });
  await english.waitFor({ timeout: 30_000 });
  for (let i = 0; i < 2; i += 1) {
    await browserBackInPlace(page);
    await assertAddress(page);
    assert.ok(await english.isVisible(), `still on the language choice after Back ${i + 1}`);
  }
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('the language choice the main page opens (not the first run) closes on Back', async () => {
  const session = await signInDemoUser(backend.url);
  const { context, page, watch } = await openAppPage(backend.browser);
  const storage = await returningUserStorage(backend.url, session, { tourSeen: true });
  delete storage.user_choose_locale;
  await seedStorage(page, backend.url, storage);
  await page.goto(backend.url);
  const choice = page.getByTestId('choose-language-page');
  await choice.waitFor({ timeout: 30_000 });
  await page.getByRole('radio', { name: 'English' }).waitFor();
  await browserBack(page);
  await choice.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'My polls' }).waitFor();
  await assertAddress(page);
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('Back closes a dialog, then the page; a reload starts afresh and Back then leaves the app', async () => {
  const question = 'Which snacks for the movie night?';
  await demoPoll(backend.url, question);
  const session = await signInDemoUser(backend.url);
  const { context, page, watch } = await openAppPage(backend.browser);
  await seedStorage(page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
  await page.goto(backend.url);
  await page.getByRole('tab', { name: 'My polls' }).waitFor({ timeout: 30_000 });
  const detail = page.getByTestId('poll-detail-page');

  await page.getByRole('button', { name: question }).first().click();
  await detail.waitFor();
  const questionField = page.getByRole('textbox', { name: 'Question' });
  await page.getByRole('button', { name: 'Edit question' }).click();
  await questionField.waitFor();
  await assertAddress(page);

  await browserBackInPlace(page);
  await questionField.waitFor({ state: 'detached' });
  assert.ok(await detail.isVisible(), 'the dialog closed, the page stays');
  await browserBack(page);
  await detail.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'My polls' }).waitFor();

  // Forward has nothing to bring back: the app stays where it is.
  await page.goForward({ waitUntil: 'commit' });
  // Two frames: the minimal settle before checking that nothing came back.
  await nextFrames(page);
  assert.equal(await detail.count(), 0);

  // A reload on a pushed page opens the app as a fresh start does, on its first page.
  await page.getByRole('button', { name: question }).first().click();
  await detail.waitFor();
  await page.reload();
  await page.getByRole('tab', { name: 'My polls' }).waitFor({ timeout: 30_000 });
  await assertAddress(page);
  assert.equal(await detail.count(), 0);
  await browserBackOut(page);
  assert.equal(new URL(page.url()).pathname, '/favicon.ico');
  assert.deepEqual(watch.errors, []);
  await context.close();
});
