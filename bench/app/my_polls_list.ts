// Figures of the my-polls list on the web build in headless Chromium, with
// 500 polls of the demo user: the time from the first page's response to its
// fifteen cards drawn, and, while scrolling to the end of the list (34 pages),
// the frames over 25 and 50 ms, the 95th-percentile frame time and the JS heap.
// Prints figures only; never fails on a time.
import type { Browser, Page } from 'playwright-core';

import { returningUserStorage, seedStorage, signInDemoUser } from '../../e2e/app_page';
import { startBackend } from '../../e2e/backend';

import { framesOver, mib, percentile, scrollThrough } from './list_figures';
import { paintedAt, timePaintFromStart } from './paint_probe';
import { throttle } from './throttling';

/** The demo user has five polls of their own; this many more make 500. */
export const EXTRA_POLLS = 495;
const TOTAL_POLLS = 500;

/**
 * Runs in the page from its first script: notes when the answer of the first
 * "polls" request arrived (one small body: its headers and body come together
 * over loopback), and when fifteen cards are in the page.
 */
const FIRST_PAGE_PROBE = `(() => {
  const probe = { response: undefined, drawn: undefined };
  window.__pollListProbe = probe;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    let operation;
    try { operation = JSON.parse(init && typeof init.body === 'string' ? init.body : '{}').operationName; } catch {}
    if (operation === 'polls' && probe.response === undefined) probe.response = performance.now();
    return response;
  };
  new MutationObserver(() => {
    if (probe.drawn === undefined && probe.response !== undefined &&
        document.querySelectorAll('[data-testid^="my-poll-card-"]').length >= 15) {
      probe.drawn = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

interface ListOptions {
  /** CPU slowdown factor */
  cpu?: number;
  /** a text of the first card, timed to its paint */
  paintText?: string;
}

async function openList(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  height: number,
  options: ListOptions = {},
) {
  const context = await browser.newContext({ viewport: { width: 420, height } });
  await context.addInitScript({ content: FIRST_PAGE_PROBE });
  if (options.paintText) await timePaintFromStart(context, options.paintText);
  const page = await context.newPage();
  await seedStorage(page, url, storage);
  await throttle(page, { cpu: options.cpu ?? 1 });
  await page.goto(url);
  await page.getByTestId('my-polls-page').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="my-poll-card-"]').first().waitFor({ timeout: 30_000 });
  return { context, page };
}

const cardCount = (page: Page) => page.locator('[data-testid^="my-poll-card-"]').count();

/** The highest card position drawn now. */
const lastCard = (page: Page) =>
  page.$$eval('[data-testid^="my-poll-card-"]', (nodes) =>
    Math.max(0, ...nodes.map((node) => Number(node.getAttribute('data-testid')!.split('-').pop()))),
  );

async function firstPageToCards(browser: Browser, url: string, storage: Record<string, string>, runs: number) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Tall enough that all fifteen cards of page 1 are drawn at once.
    const { context, page } = await openList(browser, url, storage, 2600);
    await page.waitForFunction('window.__pollListProbe && window.__pollListProbe.drawn !== undefined', undefined, {
      timeout: 30_000,
    });
    const probe = (await page.evaluate('window.__pollListProbe')) as { response: number; drawn: number };
    times.push(probe.drawn - probe.response);
    await context.close();
  }
  return times;
}

/** Opens the list and scrolls it to its last card; with `paintText`, `firstCard` is its paint (ms from navigation start). */
export async function scrollMyPolls(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  options: ListOptions = {},
) {
  const { context, page } = await openList(browser, url, storage, 900, options);
  try {
    const firstCard = options.paintText ? (await paintedAt(page)).painted : NaN;
    const scroll = await scrollThrough(page, 'my-polls-list', async () => (await lastCard(page)) >= TOTAL_POLLS);
    return { ...scroll, firstCard, reached: await lastCard(page), drawn: await cardCount(page) };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Prints the list figures; starts its own backend with 500 polls of the demo user. */
export async function myPollsListFigures(browser: Browser, options: { runs?: number } = {}): Promise<void> {
  const server = await startBackend({ staticDir: 'dist', demo: true, demoPolls: EXTRA_POLLS });
  try {
    const session = await signInDemoUser(server.url);
    const storage = await returningUserStorage(server.url, session, { tourSeen: true });
    const runs = options.runs ?? 5;
    const times = await firstPageToCards(browser, server.url, storage, runs);
    const scroll = await scrollMyPolls(browser, server.url, storage);
    console.log(`\nMy polls list, ${TOTAL_POLLS} polls of the demo user (headless Chromium, 420 px wide)`);
    console.log(
      `first page's response to its 15 cards drawn: median ${ms(percentile(times, 50))}, ` +
        `min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))} (${runs} loads)`,
    );
    console.log(
      `scrolling to the end: reached card ${scroll.reached} of ${TOTAL_POLLS} in ${scroll.steps} steps of 600 px ` +
        `(${scroll.seconds.toFixed(1)} s), ${scroll.drawn} cards in the page at the end`,
    );
    console.log(
      `frames: ${scroll.frames.length}, over 25 ms: ${framesOver(scroll.frames, 25)}, ` +
        `over 50 ms: ${framesOver(scroll.frames, 50)}, p95 ${ms(percentile(scroll.frames, 95))}, ` +
        `max ${ms(Math.max(...scroll.frames))}`,
    );
    console.log(`JS heap (after GC): ${mib(scroll.heapBefore)} at the first page, ${mib(scroll.heapAfter)} at the end`);
  } finally {
    await server.close();
  }
}
