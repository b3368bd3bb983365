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
  // The version check is one of several signed-in calls of the first screen; any may answer first.
  const signedInCall = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/graphql' &&
      response.request().postDataJSON()?.operationName === 'versions',
  );
  await page.goto(backend.url);

  await page.getByTestId('my-polls-page').waitFor({ timeout: 30_000 });
  // Once the user's polls are shown, the guided tour points at the explore tab; a tap beside it closes it.
  await page.locator('[data-testid^="my-poll-card-"]').first().waitFor();
  const tour = page.getByTestId('tour-step-feature1-backdrop');
  await tour.waitFor();
  await tour.click({ position: { x: 20, y: 20 } });
  await tour.waitFor({ state: 'detached' });
  // The labels come from the translations, which arrive after the first render.
  await page.getByRole('tab', { name: 'My polls' }).waitFor();
  assert.deepEqual((await page.getByRole('tab').allInnerTexts()).map(tabLabel), ['My polls', 'Explore', 'Account']);
  assert.deepEqual(await highlightedTabs(page), ['My polls']);

  // The splash first, then the main page alone: no language page, and nothing under the main page.
  assert.deepEqual(await shownScreens(page), ['splash', 'main-page /my-polls']);
  assert.equal(await page.getByText('Back', { exact: true }).count(), 0);

  // Only the current tab is mounted, and coming back to a tab shows it again: each tab is found by its page.
  const builtTabs = ['explore-polls-page', 'my-account-page', 'my-polls-page'];
  for (const [label, builtPage] of [
    ['Explore', 'explore-polls-page'],
    ['Account', 'my-account-page'],
    ['My polls', 'my-polls-page'],
  ]) {
    await page.getByRole('tab', { name: label }).click();
    await page.getByTestId(builtPage).waitFor();
    for (const id of builtTabs) assert.equal(await page.getByTestId(id).count(), id === builtPage ? 1 : 0);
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
