// The my-polls list of 500 polls beside the floor's FlatList of 500 plain
// cards (the floor app opened with "?list"), at full speed and at 4x CPU:
// the first card painted, then a scroll to the last card with the same
// wheel steps, its frames over 25 and 50 ms and the JS heap. Called by bench.ts.
import type { Browser } from 'playwright-core';

import { returningUserStorage, signInDemoUser } from '../../e2e/app_page';
import { startBackend } from '../../e2e/backend';

import { ms, table } from './figures';
import { firstCardText, framesOver, mib, percentile, scrollThrough, type ScrollFigures } from './list_figures';
import { EXTRA_POLLS, scrollMyPolls } from './my_polls_list';
import { paintedAt, timePaintFromStart } from './paint_probe';
import { throttle } from './throttling';

/**
 * The target line at the end reads the 4x run, so that rate has to stay in the list: without it
 * both counts stay NaN, and since NaN <= NaN is false the line prints "not reached".
 */
const CPU_RATES = [1, 4];
const LAST_FLOOR_CARD = 'Floor card 500';

async function scrollFloor(browser: Browser, floorUrl: string, cpu: number) {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  try {
    // Armed on the context before any page exists, because the probe is an init script and has to
    // run ahead of the app's own scripts.
    await timePaintFromStart(context, 'Floor card 1');
    const page = await context.newPage();
    await throttle(page, { cpu });
    // Returns once the navigation is committed; the waiting for the first card is left to
    // paintedAt, which reads the page's own clock.
    await page.goto(`${floorUrl}/?list`, { waitUntil: 'commit' });
    const firstCard = (await paintedAt(page)).painted;
    const last = page.getByText(LAST_FLOOR_CARD, { exact: true });
    // The end counts as reached when the last card is in the DOM, which can be before it scrolls
    // into view, as a FlatList renders some rows ahead.
    const scroll = await scrollThrough(page, 'floor-list', async () => (await last.count()) > 0);
    return { ...scroll, firstCard };
  } finally {
    await context.close();
  }
}

export async function floorListFigures(browser: Browser, floorUrl: string): Promise<void> {
  const server = await startBackend({ staticDir: 'dist', demo: true, demoPolls: EXTRA_POLLS });
  const rows: string[][] = [];
  const over50At4 = { floor: NaN, app: NaN };
  try {
    const storage = await returningUserStorage(server.url, await signInDemoUser(server.url), { tourSeen: true });
    // Read on a separate, unthrottled load, since the paint probe needs to know the text before
    // the timed load starts.
    const paintText = await firstCardText(browser, server.url, storage, 'my-poll-card-1');
    // Cells follow the order of the headings passed to table() below; a row with fewer cells than
    // headings would throw there.
    const row = (name: string, cpu: number, figures: ScrollFigures & { firstCard: number }) => [
      name,
      `${cpu}x`,
      ms(figures.firstCard),
      `${figures.reachedEnd ? '' : 'not '}reached in ${figures.seconds.toFixed(1)} s`,
      String(figures.frames.length),
      String(framesOver(figures.frames, 25)),
      String(framesOver(figures.frames, 50)),
      percentile(figures.frames, 95).toFixed(1),
      mib(figures.heapBefore),
      mib(figures.heapAfter),
    ];
    // The two lists run one after the other at each rate, so they don't compete for the CPU; two
    // rates give four rows.
    for (const cpu of CPU_RATES) {
      const floor = await scrollFloor(browser, floorUrl, cpu);
      const app = await scrollMyPolls(browser, server.url, storage, { cpu, paintText });
      rows.push(row('floor FlatList, 500 plain cards', cpu, floor), row('my polls, 500 polls', cpu, app));
      if (cpu === 4) Object.assign(over50At4, { floor: framesOver(floor.frames, 50), app: framesOver(app.frames, 50) });
    }
  } finally {
    await server.close();
  }
  table(
    'Scrolling 500 cards to the last, 600 px wheel steps (viewport 420 x 900; first card: ms from navigation start ' +
      'to its text painted; heap after GC)',
    ['list', 'CPU', 'first card', 'end', 'frames', '> 25 ms', '> 50 ms', 'p95 ms', 'heap at first', 'heap at end'],
    rows,
  );
  // Equal counts meet the target: 5 frames against the floor's 5 is reached, 6 against 5 is not.
  console.log(
    `- target, 4x CPU: my polls ${over50At4.app} frames over 50 ms, the floor's FlatList ${over50At4.floor} ` +
      `(at most as many): ${over50At4.app <= over50At4.floor ? 'reached' : 'not reached'}`,
  );
}
