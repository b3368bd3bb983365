// Figures of the activity history sheet on the web build: a poll with 330
// entries, scrolled page by page (15 a page) until 300 rows are drawn, then
// the time from scrolling to the end to the next page's rows being drawn,
// and whether the rows already drawn were kept. Prints figures only.
import type { Browser } from 'playwright-core';

import { returningUserStorage, seedStorage, signInDemoUser } from '../../e2e/app_page';
import { recordActivity } from '../../server/polls';
import { seedDemo } from '../../server/seed_demo';
import { createServer } from '../../server/server';

const QUESTION = 'Tea or coffee in the morning?';
const ENTRIES = 330;
const DRAWN_BEFORE = 300;

/**
 * Scrolls the history list to its end until `target` rows are drawn and
 * returns the milliseconds from the last scroll to the frame that shows
 * them, and whether the first row's element survived. Plain script text.
 */
const APPEND_TO = `(async (target) => {
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const list = () => document.querySelector('[data-testid="poll-history-list"]');
  const rows = () => document.querySelectorAll('[data-testid="poll-history-row"]');
  const first = rows()[0];
  let asked = performance.now();
  const deadline = asked + 60000;
  while (rows().length < target && performance.now() < deadline) {
    const view = list();
    if (view) {
      view.scrollTop = view.scrollHeight;
      view.dispatchEvent(new Event('scroll'));
    }
    const before = rows().length;
    asked = performance.now();
    while (rows().length === before && performance.now() - asked < 5000) await frame();
  }
  return { ms: performance.now() - asked, rows: rows().length, kept: rows()[0] === first };
})`;

export async function exploreHistoryFigures(browser: Browser): Promise<void> {
  const backend = createServer({ staticDir: 'dist', devMode: true });
  seedDemo(backend.db);
  const poll = backend.db.prepare('SELECT id FROM polls WHERE question = ?').get(QUESTION) as { id: number };
  const now = Math.floor(Date.now() / 1000);
  for (let i = 0; i < ENTRIES; i++) recordActivity(backend.db, poll.id, `A vote was changed (${i + 1})`, now - i);
  const server = await backend.listen(0, '127.0.0.1');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await seedStorage(
      page,
      server.url,
      await returningUserStorage(server.url, await signInDemoUser(server.url), { tourSeen: true }),
    );
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Explore' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: QUESTION, exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Activity history', exact: true }).click({ timeout: 30_000 });
    await page.getByTestId('poll-history-row').first().waitFor({ timeout: 30_000 });

    const warm = (await page.evaluate(`${APPEND_TO}(${DRAWN_BEFORE})`)) as { rows: number };
    const appended = (await page.evaluate(`${APPEND_TO}(${DRAWN_BEFORE + 15})`)) as {
      ms: number;
      rows: number;
      kept: boolean;
    };
    console.log(`\nActivity history, ${ENTRIES} entries in pages of 15 (viewport 412 x 915, headless Chromium)`);
    console.log(
      `append a page at ${warm.rows} rows               ${appended.ms.toFixed(0)} ms to ${appended.rows} rows ` +
        `(scroll to the end to the page drawn, the request included); earlier rows ${
          appended.kept ? 'kept' : 'redrawn'
        }`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}
