/*
 * Checks which GraphQL calls go out when a poll is opened, once from the user's own list and once
 * from explore. The page's calls are recorded in `watch.graphql`; the test notes how long that
 * array is before a tap and looks only at what was added after it. Each count must be taken once
 * the list behind has finished loading, or a late call of the list would be taken for one of the
 * poll.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { returningUserStorage, seedStorage, signInDemoUser } from './app_page';
import { openAppPage, testBackend } from './test_app';

const backend = testBackend({ staticDir: 'dist', demo: true });

const QUESTION = 'Should the office keep hybrid working?';

test('opening a poll sends its details once, and not the user or the threshold the list just loaded', async () => {
  const session = await signInDemoUser(backend.url);
  const { context, page, watch } = await openAppPage(backend.browser);
  try {
    await seedStorage(page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
    await page.goto(backend.url);
    await page.getByRole('button', { name: QUESTION }).first().waitFor({ timeout: 30_000 });
    // The list's own calls have all been answered.
    const deadline = Date.now() + 10_000;
    // A recorded call with status 0 does not count as answered, and a name with no call at all
    // gives false too.
    const answered = () =>
      ['me', 'masterConfig', 'polls'].every((name) =>
        watch.graphql.some((call) => call.operation === name && call.status !== 0),
      );
    while (!answered() && Date.now() < deadline) await page.waitForTimeout(50);
    // The loop above also ends at its deadline, so this tells a timeout from success.
    assert.ok(answered(), JSON.stringify(watch.graphql));
    const before = watch.graphql.length;

    await page.getByRole('button', { name: QUESTION }).first().click();
    await page.getByTestId('poll-detail-page').waitFor();
    await page.getByRole('tab', { name: 'Details' }).waitFor();
    await page.getByTestId('details-question').getByText(QUESTION).waitFor();
    // Anything else the opening sends goes out within a few frames of its first drawing.
    await page.waitForTimeout(500);
    // Compares the whole list, so a second `poll`, or a repeated `me` or `masterConfig`, fails.
    assert.deepEqual(
      watch.graphql.slice(before).map((call) => call.operation),
      ['poll'],
    );

    // The same for a public poll opened from explore: its vote tab shows the frame's one load.
    await page.getByTestId('app-bar-back').click();
    await page.getByRole('tab', { name: 'Explore' }).click();
    const card = page.locator('[data-testid^="explore-poll-card-"]').first();
    await card.waitFor();
    await page.waitForTimeout(500);
    const beforeExplore = watch.graphql.length;
    await card.click();
    await page.getByTestId('vote-question').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(
      watch.graphql.slice(beforeExplore).map((call) => call.operation),
      ['poll'],
    );
  } finally {
    await context.close();
  }
});
