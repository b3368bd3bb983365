import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { readStorage, returningUserStorage, seedStorage, SESSION_KEY, shownScreens, signInDemoUser } from './app_page';
import { openAppPage, testBackend } from './test_app';

const backend = testBackend({ staticDir: 'dist', demo: true });

/** A tab's label: the last line of its text. */
const tabLabel = (text: string) => text.split('\n').pop()?.trim();

/**
 * The labels of the tabs drawn as selected (a white label). The web build
 * does not mark the selected tab for assistive technology (no aria-selected),
 * so this reads what the user sees.
 */
function highlightedTabs(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="main-tab-"]', (tabs) =>
    tabs
      .filter((tab) => tab.lastElementChild && getComputedStyle(tab.lastElementChild).color === 'rgb(255, 255, 255)')
      .map((tab) => tab.lastElementChild!.textContent ?? ''),
  );
}

test('a signed-in start with a chosen language goes from the splash to the main page, whose tabs switch', async () => {
  const session = await signInDemoUser(backend.url);
  assert.equal(session.user.name, 'Demo User');

  const { context, page, watch } = await openAppPage(backend.browser);
  await seedStorage(page, backend.url, await returningUserStorage(backend.url, session));
  const signedInCall = page.waitForResponse((response) => new URL(response.url()).pathname === '/graphql');
  await page.goto(backend.url);

  await page.getByText('/my-polls', { exact: true }).waitFor({ timeout: 30_000 });
  // The labels come from the translations, which arrive after the first render.
  await page.getByRole('tab', { name: 'My polls' }).waitFor();
  assert.deepEqual((await page.getByRole('tab').allInnerTexts()).map(tabLabel), ['My polls', 'Explore', 'Account']);
  assert.deepEqual(await highlightedTabs(page), ['My polls']);

  // The splash first, then the main page alone: no language page, and nothing under the main page.
  assert.deepEqual(await shownScreens(page), ['splash', 'main-page /my-polls']);
  assert.equal(await page.getByText('Back', { exact: true }).count(), 0);

  // Only the current tab is mounted, and coming back to a tab shows it again.
  // Each tab's own page; the my-polls tab is still a stand-in.
  for (const [label, pageId, standIns] of [
    ['Explore', 'explore-polls-page', []],
    ['Account', 'my-account-page', []],
    ['My polls', 'stand-in-page', ['/my-polls\nCreate a poll']],
  ] as const) {
    await page.getByRole('tab', { name: label }).click();
    await page.getByTestId(pageId).waitFor();
    assert.deepEqual(
      await page.getByTestId('stand-in-page').allInnerTexts(),
      standIns,
      `only the ${label} tab is mounted after tapping it`,
    );
    assert.deepEqual(await highlightedTabs(page), [label]);
    await expectAccessible(page, `main page, ${label}`);
  }

  // The version check went to the signed-in endpoint with the stored token and was accepted.
  const versions = await signedInCall;
  assert.equal(versions.status(), 200);
  assert.equal(versions.request().postDataJSON().operationName, 'versions');
  const authorization = await versions.request().headerValue('authorization');
  assert.ok(authorization === `Bearer ${session.token}`, 'sends the stored token'); // compared without printing it
  // One start of a signed-in user counts one app open for the rate prompt.
  const stored = await readStorage(page);
  assert.equal(stored.key_app_open_count, '1');
  assert.ok(JSON.parse(stored[SESSION_KEY]).token === session.token, 'the session stays stored');
  assert.deepEqual(watch.errors, []);
  await context.close();
});
