// Figures of the explore list on the web build with 500 more public polls:
// the first page drawn after opening the tab, the frames while scrolling to
// the end of every page, and the JS heap before and after. Prints figures only.
import type { Browser } from 'playwright-core';

import { returningUserStorage, seedStorage, signInDemoUser } from '../../e2e/app_page';
import { startBackend } from '../../e2e/backend';

import { framesOver, jsHeap, mib, percentile } from './list_figures';

const PUBLIC_POLLS = 500;
/** Seconds the scroll to the end may take before the figures are printed as they are. */
const SCROLL_LIMIT_S = 180;

interface ScrollFigures {
  frames: number[];
  cards: number;
  pages: number;
  reachedEnd: boolean;
  seconds: number;
}

/**
 * Scrolls the list down a screen at a time, one step per frame, until its
 * last page is in and the end is reached; records every frame's duration.
 * Plain script text: tsx would add helpers to a function that the page lacks.
 */
const SCROLL_TO_END = `(async (limitMs) => {
  const list = document.querySelector('[data-testid="explore-poll-list"]');
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const start = performance.now();
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  let reachedEnd = false;
  while (performance.now() - start < limitMs) {
    list.scrollTop += list.clientHeight;
    await frame();
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    const more = document.querySelector('[data-testid="explore-progress-row"]');
    if (atEnd && !more) {
      reachedEnd = true;
      break;
    }
  }
  running = false;
  await frame();
  return { frames: frames.slice(1), reachedEnd, seconds: (performance.now() - start) / 1000 };
})`;

/** Opens explore as the demo user and prints its figures. */
export async function exploreListFigures(browser: Browser): Promise<void> {
  const server = await startBackend({ staticDir: 'dist', demo: true, publicPolls: PUBLIC_POLLS });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const session = await signInDemoUser(server.url);
    await seedStorage(page, server.url, await returningUserStorage(server.url, session, { tourSeen: true }));
    let pages = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/graphql/open' && request.postDataJSON()?.operationName === 'polls') {
        pages += 1;
      }
    });
    await page.goto(server.url);
    const tab = page.getByRole('tab', { name: 'Explore' });
    await tab.waitFor({ timeout: 30_000 });
    const heapBefore = await jsHeap(page);

    const opened = Date.now();
    await tab.click();
    await page.locator('[data-testid="explore-poll-card-1"]').waitFor({ timeout: 30_000 });
    const firstPage = Date.now() - opened;

    const scroll = (await page.evaluate(`${SCROLL_TO_END}(${SCROLL_LIMIT_S * 1000})`)) as Omit<
      ScrollFigures,
      'cards' | 'pages'
    >;
    const heapAfter = await jsHeap(page);
    const drawnCards = await page.locator('[data-testid^="explore-poll-card-"]').count();

    console.log(`\nExplore list, ${PUBLIC_POLLS} more public polls (viewport 412 x 915, headless Chromium)`);
    console.log(`first page drawn after the tab tap   ${firstPage} ms`);
    console.log(
      `scroll to the end                    ${scroll.reachedEnd ? 'reached' : 'not reached'} in ` +
        `${scroll.seconds.toFixed(1)} s, ${pages} page requests, ${drawnCards} cards mounted at the end`,
    );
    console.log(
      `frames while scrolling               ${scroll.frames.length}, over 25 ms: ${framesOver(scroll.frames, 25)}, ` +
        `over 50 ms: ${framesOver(scroll.frames, 50)}, ` +
        `p95 ${percentile(scroll.frames, 95).toFixed(1)} ms, max ${Math.max(...scroll.frames).toFixed(1)} ms`,
    );
    console.log(`JS heap (after GC)                   before ${mib(heapBefore)}, at the end ${mib(heapAfter)}`);
  } finally {
    await context.close();
    await server.close();
  }
}
