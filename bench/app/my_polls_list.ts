// Figures of the my-polls list on the web build in headless Chromium, with
// 500 polls of the demo user: the time from the first page's response to its
// fifteen cards drawn, and, while scrolling to the end of the list (34 pages),
// the frames over 50 ms, the 95th-percentile frame time and the JS heap.
// Prints figures only; never fails on a time.
import type { Browser, Page } from 'playwright-core';

import { returningUserStorage, seedStorage, signInDemoUser } from '../../e2e/app_page';
import { startBackend } from '../../e2e/backend';

import { jsHeap, mib, percentile } from './list_figures';

/** The demo user has five polls of their own; this many more make 500. */
const EXTRA_POLLS = 495;
const TOTAL_POLLS = 500;
const SLOW_FRAME_MS = 50;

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

/** Records every frame's duration from now on. */
const FRAME_RECORDER = `(() => {
  const frames = [];
  window.__frames = frames;
  let last = performance.now();
  const tick = (now) => { frames.push(now - last); last = now; if (!window.__stopFrames) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

async function openList(browser: Browser, url: string, storage: Record<string, string>, height: number) {
  const context = await browser.newContext({ viewport: { width: 420, height } });
  await context.addInitScript({ content: FIRST_PAGE_PROBE });
  const page = await context.newPage();
  await seedStorage(page, url, storage);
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

async function scrollToEnd(browser: Browser, url: string, storage: Record<string, string>) {
  const { context, page } = await openList(browser, url, storage, 900);
  const heapBefore = await jsHeap(page);
  await page.getByTestId('my-polls-list').hover();
  await page.evaluate(FRAME_RECORDER);
  const started = Date.now();
  let steps = 0;
  while ((await lastCard(page)) < TOTAL_POLLS && Date.now() - started < 180_000) {
    await page.mouse.wheel(0, 600);
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))');
    steps++;
  }
  await page.evaluate('window.__stopFrames = true');
  const frames = ((await page.evaluate('window.__frames')) as number[]).slice(1);
  const heapAfter = await jsHeap(page);
  const reached = await lastCard(page);
  const drawn = await cardCount(page);
  await context.close();
  return { frames, heapBefore, heapAfter, reached, drawn, steps, seconds: (Date.now() - started) / 1000 };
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
    const scroll = await scrollToEnd(browser, server.url, storage);
    const slow = scroll.frames.filter((frame) => frame > SLOW_FRAME_MS).length;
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
      `frames: ${scroll.frames.length}, over ${SLOW_FRAME_MS} ms: ${slow}, p95 ${ms(percentile(scroll.frames, 95))}, ` +
        `max ${ms(Math.max(...scroll.frames))}`,
    );
    console.log(`JS heap (after GC): ${mib(scroll.heapBefore)} at the first page, ${mib(scroll.heapAfter)} at the end`);
  } finally {
    await server.close();
  }
}
