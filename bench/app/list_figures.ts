// Helpers of the list benchmarks: percentiles, sizes, the page's JS heap, a
// scroll through a list with its frames, and the text of a list's first card.
import type { Browser, Page } from 'playwright-core';

import { seedStorage } from '../../e2e/app_page';

/** The `p`-th percentile (nearest rank); NaN for no values. */
export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** The page's used JS heap after a garbage collection, in bytes. */
export async function jsHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  } finally {
    await cdp.detach();
  }
}

/** Records every frame's duration from now on, until `window.__stopFrames` is set. */
const FRAME_RECORDER = `(() => {
  const frames = [];
  window.__frames = frames;
  window.__stopFrames = false;
  let last = performance.now();
  const tick = (now) => { frames.push(now - last); last = now; if (!window.__stopFrames) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

export interface ScrollFigures {
  /** every frame's duration while scrolling, ms */
  frames: number[];
  steps: number;
  seconds: number;
  reachedEnd: boolean;
  heapBefore: number;
  heapAfter: number;
}

/**
 * Scrolls the list with the mouse wheel, 600 px a step with a frame between,
 * until `atEnd` holds (or three minutes pass); records the frames and the
 * heap before and after.
 */
export async function scrollThrough(
  page: Page,
  listTestId: string,
  atEnd: () => Promise<boolean>,
): Promise<ScrollFigures> {
  const heapBefore = await jsHeap(page);
  await page.getByTestId(listTestId).hover();
  await page.evaluate(FRAME_RECORDER);
  const started = Date.now();
  let steps = 0;
  let reachedEnd = false;
  while (!(reachedEnd = await atEnd()) && Date.now() - started < 180_000) {
    await page.mouse.wheel(0, 600);
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => done()))');
    steps++;
  }
  await page.evaluate('window.__stopFrames = true');
  const frames = ((await page.evaluate('window.__frames')) as number[]).slice(1);
  const heapAfter = await jsHeap(page);
  return { frames, steps, seconds: (Date.now() - started) / 1000, reachedEnd, heapBefore, heapAfter };
}

/** Frames over `limit` ms. */
export const framesOver = (frames: number[], limit: number) => frames.filter((frame) => frame > limit).length;

/**
 * The first line of text of the card with `testId` on a start with `storage`
 * (after a tap on the tab named `tab`, when given): the text a timed load
 * then waits to see painted.
 */
export async function firstCardText(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  testId: string,
  tab?: string,
): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await seedStorage(page, url, storage);
    await page.goto(url);
    if (tab) await page.getByRole('tab', { name: tab }).click({ timeout: 30_000 });
    const card = page.getByTestId(testId);
    await card.waitFor({ timeout: 30_000 });
    return (await card.innerText()).split('\n')[0].trim();
  } finally {
    await context.close();
  }
}
