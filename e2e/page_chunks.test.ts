import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { returningUserStorage, seedStorage, signInDemoUser } from './app_page';
import { openAppPage, testBackend } from './test_app';

const backend = testBackend({ staticDir: 'dist', demo: true });

const NO_CONNECTION = 'No internet connection. Please check your network and try again.';

/** The page chunks (not the first bundle) the page asked for so far, by the page's file name. */
function chunkRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const file = /\/_expo\/static\/js\/web\/(\w+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (file && !file.startsWith('__') && file !== 'index') names.push(file);
  });
  return names;
}

/** Every request for the chunk of `file` fails as it does offline. */
async function blockChunk(page: Page, file: string): Promise<void> {
  await page.route(new RegExp(`/_expo/static/js/web/${file}-[0-9a-f]+\\.js$`), (route) =>
    route.abort('internetdisconnected'),
  );
}

test('a page whose code cannot be fetched shows the error view, never a blank page', async () => {
  const { context, page } = await openAppPage(backend.browser);
  try {
    // A first start: the splash opens the language choice, whose chunk does not arrive.
    await blockChunk(page, 'choose_language_page');
    await page.goto(backend.url);
    const failure = page.getByTestId('page-load-failure');
    await failure.waitFor({ timeout: 30_000 });
    assert.equal(await failure.getByTestId('error-page-message').innerText(), NO_CONNECTION);
    assert.equal(await page.getByTestId('choose-language-page').count(), 0);
    await expectAccessible(page, 'failed page load');
  } finally {
    await context.close();
  }
});

test('signed in: the pages the home can open are fetched before a tap, which then needs no network', async () => {
  const session = await signInDemoUser(backend.url);
  const { context, page } = await openAppPage(backend.browser);
  try {
    const chunks = chunkRequests(page);
    await seedStorage(page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
    // The explore details' code never arrives: its tap shows the error view.
    await blockChunk(page, 'explore_details_tab_page');
    await page.goto(backend.url);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    // The pages the home opens come once it is drawn, one after the other; a failed one does not stop the rest.
    const expected = ['polls_detail_screen_page', 'explore_details_tab_page', 'create_poll_page'];
    const deadline = Date.now() + 15_000;
    while (!expected.every((file) => chunks.includes(file)) && Date.now() < deadline) await page.waitForTimeout(100);
    assert.deepEqual(
      expected.filter((file) => !chunks.includes(file)),
      [],
      `asked for: ${chunks.join(', ')}`,
    );

    // Offline from here: opening a poll draws its detail from the code fetched before.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Should the office keep hybrid working?' }).first().click();
    await page.getByTestId('poll-detail-page').waitFor();
    await context.setOffline(false);

    // The explore details' code never came: opening one shows the error view.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('poll-detail-page').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.locator('[data-testid^="explore-poll-card-"]').first().click();
    const failure = page.getByTestId('page-load-failure');
    await failure.waitFor();
    assert.equal(await failure.getByTestId('error-page-message').innerText(), NO_CONNECTION);
  } finally {
    await context.close();
  }
});
