import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import {
  languageKeys,
  nextFrames,
  returningUserStorage,
  seedStorage,
  signInDemoUser,
  signInUser,
  type PageWatch,
} from './app_page';
import { openAppPage, testBackend } from './test_app';

/** The demo user's five polls and twenty more: two pages of fifteen. */
const backend = testBackend({ staticDir: 'dist', demo: true, demoPolls: 20 });

const cardSelector = '[data-testid^="my-poll-card-"]';

/** The cards drawn now, by their position in the list. */
async function drawnCards(page: Page): Promise<Map<number, string>> {
  const cards = await page.$$eval(cardSelector, (nodes) =>
    nodes.map((node) => [
      Number(node.getAttribute('data-testid')!.slice('my-poll-card-'.length)),
      node.textContent ?? '',
    ]),
  );
  return new Map(cards as [number, string][]);
}

const pollRequests = (watch: PageWatch) => watch.graphql.filter((call) => call.operation === 'polls');

async function openMyPolls(mobile?: string) {
  const session = mobile
    ? await signInUser(backend.url, { callingCode: '91', mobile })
    : await signInDemoUser(backend.url);
  const app = await openAppPage(backend.browser);
  await app.page.setViewportSize({ width: 420, height: 900 });
  // The tour over the explore tab was seen before, so it does not cover the list.
  await seedStorage(app.page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
  const firstPageSize = app.page
    .waitForResponse((response) => response.request().postDataJSON()?.operationName === 'polls')
    .then(async (response) => ((await response.json()).data.polls.data as unknown[]).length);
  await app.page.goto(backend.url);
  await app.page.getByTestId('my-polls-page').waitFor({ timeout: 30_000 });
  return { ...app, firstPageSize };
}

/** Scrolls the list down by steps until `done` holds, collecting every card drawn on the way. */
async function scrollList(page: Page, done: (seen: Map<number, string>) => boolean): Promise<Map<number, string>> {
  const seen = new Map<number, string>();
  const list = page.getByTestId('my-polls-list');
  await list.hover();
  for (let step = 0; step < 80; step++) {
    for (const [index, text] of await drawnCards(page)) seen.set(index, text);
    if (done(seen)) return seen;
    await page.mouse.wheel(0, 400);
    // A wheel step need not draw a new card: two frames between reads, the loop waits for the cards it needs.
    await nextFrames(page);
  }
  return seen;
}

test('my polls: pages, search, filter, detail, errors and the welcome view', async () => {
  const { context, page, watch, firstPageSize } = await openMyPolls();

  // Fifteen cards first; scrolling to the end brings the other ten.
  await page.locator(cardSelector).first().waitFor();
  assert.deepEqual(
    pollRequests(watch).map((call) => call.variables.page),
    [1],
  );
  await expectAccessible(page, 'my polls list');
  assert.equal(await firstPageSize, 15);
  assert.equal((await drawnCards(page)).get(1)?.startsWith('My poll 20:'), true, 'newest first');
  const all = await scrollList(page, (seen) => seen.size >= 25);
  assert.equal(all.size, 25);
  assert.deepEqual(
    pollRequests(watch).map((call) => call.variables.page),
    [1, 2],
  );
  await page.getByTestId('my-polls-progress-row').waitFor({ state: 'detached' });

  // A search finds the one lunch poll; clearing the box brings the list back.
  const search = page.getByRole('textbox', { name: 'Search' });
  await search.fill('lunch');
  await page.getByText('Where should the team lunch be this Friday?').waitFor();
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, cardSelector);
  await search.fill('');
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 1, cardSelector);
  assert.equal(pollRequests(watch).at(-1)?.variables.search, '');

  // The filter "completed": only completed polls, and the button says a filter is on.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByTestId('poll-filter-sheet').waitFor();
  await expectAccessible(page, 'poll filter sheet');
  await page.getByRole('radio', { name: 'Completed' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByRole('button', { name: 'Filter, a filter is on' }).waitFor();
  await page.waitForFunction((selector) => {
    const cards = Array.from(document.querySelectorAll(selector));
    return cards.length > 0 && cards.every((card) => card.textContent?.includes('Ended'));
  }, cardSelector);
  const completed = await drawnCards(page);
  assert.equal(completed.size, 5, 'the trip and every fifth extra poll');
  assert.deepEqual(pollRequests(watch).at(-1)?.variables.filters, { status: 'completed' });

  // Tapping "running" and then dismissing the sheet changes nothing.
  const asked = pollRequests(watch).length;
  await page.getByRole('button', { name: 'Filter, a filter is on' }).click();
  await page.getByRole('radio', { name: 'Running' }).click();
  await page.keyboard.press('Escape');
  await page.getByTestId('poll-filter-sheet').waitFor({ state: 'detached' });
  // Two frames: the minimal settle before checking that no request went out.
  await nextFrames(page);
  assert.equal(pollRequests(watch).length, asked);
  assert.deepEqual([...(await drawnCards(page)).keys()], [...completed.keys()]);
  await page.getByRole('button', { name: 'Filter, a filter is on' }).click();
  assert.equal(await page.getByRole('radio', { name: 'Completed' }).getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: 'Reset' }).click();
  await page.getByRole('button', { name: 'Filter', exact: true }).waitFor();

  // A card opens the poll's detail page.
  await page.getByTestId('my-poll-card-1').getByRole('button').first().click();
  await page.getByTestId('poll-detail-page').waitFor();
  await expectAccessible(page, 'poll detail');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('my-polls-page').waitFor();

  // A polls request answered 500: the error view and a red snack bar; opening the tab again loads.
  await page.route('**/graphql', async (route) => {
    if (route.request().postDataJSON()?.operationName !== 'polls') return route.fallback();
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"message":"down"}]}' });
  });
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByRole('tab', { name: 'My polls' }).click();
  await page.getByTestId('error-page').waitFor();
  const snackBar = page.getByTestId('snack-bar');
  await snackBar.waitFor();
  assert.equal(await snackBar.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(244, 67, 54)');
  assert.equal(await page.getByRole('textbox', { name: 'Search' }).count(), 0);
  await expectAccessible(page, 'my polls error view');
  await page.unroute('**/graphql');
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByRole('tab', { name: 'My polls' }).click();
  await page.locator(cardSelector).first().waitFor();

  assert.deepEqual(
    watch.errors.filter((error) => !error.includes('500')),
    [],
  );
  await context.close();
});

test('a new account sees the welcome view', async () => {
  const { context, page, watch } = await openMyPolls('9000000777');
  await page.getByTestId('my-polls-welcome').waitFor();
  await page.getByText('Welcome! You have no polls yet.').waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'Search' }).count(), 0);
  await expectAccessible(page, 'my polls welcome view');
  await page.getByRole('button', { name: 'Create a poll' }).click();
  await page.getByTestId('my-polls-page').waitFor({ state: 'hidden' });
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('a first load that fails on start shows the error view and the red bar with its text', async () => {
  const en = await languageKeys(backend.url, 'en');
  const session = await signInDemoUser(backend.url);
  const { context, page, watch } = await openAppPage(backend.browser);
  await seedStorage(page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
  // An answer the app cannot read: the failure has no text of its own, so the generic one is shown.
  await page.route('**/graphql', async (route) => {
    if (route.request().postDataJSON()?.operationName !== 'polls') return route.fallback();
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":{"polls":{"data":7}}}' });
  });
  await page.goto(backend.url);
  await page.getByTestId('error-page').waitFor({ timeout: 30_000 });
  const snackBar = page.getByTestId('snack-bar');
  await snackBar.getByText(en.msg_generic_error, { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await snackBar.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(244, 67, 54)');
  assert.deepEqual(watch.errors, []);
  await context.close();
});
