// Figures of the poll detail frame's voters tab for a poll with 500 voters:
// the first page drawn, the frames while scrolling to the end (34 pages of
// 15), and the JS heap before and after. Called by bench.ts.
import type { Browser } from 'playwright-core';

import { returningUserStorage, seedStorage, signInDemoUser } from '../../e2e/app_page';
import { startBackend } from '../../e2e/backend';
import { addVoters } from '../../e2e/voters';

import { framesOver, mib, percentile } from './list_figures';

// An anonymous poll of the demo data: new voters cost its creator no credits.
const QUESTION = 'Where should the team lunch be this Friday?';
/**
 * At 15 voters a page this makes Math.ceil(500 / 15) = 34 pages, the count the scroll loop waits
 * for.
 */
const VOTERS = 500;

/** Counts the frames the page draws and how long each took, from `start` until `stop`. */
const FRAME_RECORDER = `(() => {
  const frames = [];
  let last = 0;
  let running = false;
  const tick = (now) => {
    if (!running) return;
    if (last) frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  window.__frames = {
    start() { frames.length = 0; last = 0; running = true; requestAnimationFrame(tick); },
    stop() { running = false; return frames.slice(); },
  };
})();`;

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Times are in ms and heap sizes in bytes; frames is a count here, unlike the array in
 * ScrollFigures.
 */
export interface VotersListFigures {
  firstPageDrawn: number;
  scrollTime: number;
  /**
   * Page 1 plus the requests sent for later pages, counted when sent and not when answered.
   */
  pagesLoaded: number;
  frames: number;
  frameP95: number;
  framesOver25: number;
  framesOver50: number;
  heapBefore: number;
  heapAfter: number;
}

/** Adds the voters; the poll is anonymous, so they cost its creator no credits. */
async function prepare(url: string): Promise<string> {
  const poll = await addVoters(url, QUESTION, VOTERS);
  return poll.id;
}

/**
 * Adds the voters to the backend at url before measuring, so it changes that backend's data;
 * votersList gives it a fresh one.
 */
export async function votersListFigures(browser: Browser, url: string): Promise<VotersListFigures> {
  const pollId = await prepare(url);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    // The channel object has to exist before the app's scripts run; the app then puts its open
    // function on it, which is awaited below. The recorder is installed here too but stays idle
    // until start().
    await context.addInitScript({ content: `window.dunraPushTestChannel = {}; ${FRAME_RECORDER}` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Collects garbage first, so that the two readings compare live objects and not leftovers.
    // Both use the one CDP session, on which Performance was enabled above.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
    };
    await seedStorage(page, url, await returningUserStorage(url, await signInDemoUser(url)));
    await page.goto(url);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    await page.waitForFunction('typeof window.dunraPushTestChannel.open === "function"');
    // Opens the poll's detail frame through the app's push channel. The id is passed as an
    // argument because the function runs in the page and can't see this scope.
    await page.evaluate(
      (id) =>
        (window as unknown as { dunraPushTestChannel: { open(p: unknown): void } }).dunraPushTestChannel.open({
          data: { screen: 'vote_created', poll_id: id },
        }),
      pollId,
    );
    await page.getByRole('tab', { name: 'Voters' }).waitFor();
    const heapBefore = await heap();

    // Both clock reads come from the page's performance.now(), so they can be subtracted; the
    // difference also includes Playwright's own round trips and its checks before the click.
    const tapped = await page.evaluate('performance.now()');
    await page.getByRole('tab', { name: 'Voters' }).click();
    await page.getByTestId('voter-card').first().waitFor();
    const drawn = (await page.evaluate('performance.now()')) as number;

    // Starts at 1 for the page already drawn; the listener counts requests with a page above 1.
    let pagesLoaded = 1;
    page.on('request', (request) => {
      if (request.postDataJSON()?.operationName === 'pollVoters' && request.postDataJSON()?.variables?.page > 1) {
        pagesLoaded += 1;
      }
    });
    const box = await page.getByTestId('voters-list').boundingBox();
    if (!box) throw new Error('The voters list is not shown');
    // Wheel events go to whatever is under the pointer, so it has to rest on the list before the
    // scroll starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate('window.__frames.start()');
    const scrollStart = Date.now();
    // Both conditions are needed: the progress element can be absent between two pages, and the
    // count reaches 34 when the last page is requested, before its cards arrive.
    while ((await page.getByTestId('voters-progress').count()) > 0 || pagesLoaded < Math.ceil(VOTERS / 15)) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(16);
      // Throws after two minutes, so a stalled list gives an error instead of partial figures.
      if (Date.now() - scrollStart > 120_000) throw new Error(`Stuck after ${pagesLoaded} pages`);
    }
    const scrollTime = Date.now() - scrollStart;
    // Stopped before the second heap reading, so that its forced garbage collection adds no long
    // frame.
    const frames = (await page.evaluate('window.__frames.stop()')) as number[];
    const heapAfter = await heap();
    return {
      firstPageDrawn: drawn - (tapped as number),
      scrollTime,
      pagesLoaded,
      frames: frames.length,
      frameP95: percentile(frames, 95),
      framesOver25: framesOver(frames, 25),
      framesOver50: framesOver(frames, 50),
      heapBefore,
      heapAfter,
    };
  } finally {
    await context.close();
  }
}

/** Prints the figures as one table, measured on a backend of its own with fresh demo data. */
export async function votersList(browser: Browser): Promise<void> {
  // A backend of its own keeps the 500 added voters out of other measurements.
  const server = await startBackend({ staticDir: 'dist', demo: true });
  let figures: VotersListFigures;
  try {
    figures = await votersListFigures(browser, server.url);
  } finally {
    await server.close();
  }
  const rows: [string, string][] = [
    ['first page drawn (tab tap to first card)', ms(figures.firstPageDrawn)],
    ['scroll to the end', `${ms(figures.scrollTime)}, ${figures.pagesLoaded} pages`],
    ['frames while scrolling', String(figures.frames)],
    ['frame time p95', ms(figures.frameP95)],
    ['frames over 25 ms', String(figures.framesOver25)],
    ['frames over 50 ms', String(figures.framesOver50)],
    ['JS heap before the tab', mib(figures.heapBefore)],
    ['JS heap after the end', mib(figures.heapAfter)],
  ];
  // Labels are padded to the longest one, 40 characters, so the values line up in one column.
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\nVoters tab, poll with ${VOTERS} voters, headless Chromium 412x915`);
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}
