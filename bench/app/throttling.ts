// The conditions of a benchmark load (CPU slowdown, a slow link) and a wait
// for the page's network to fall quiet.
import type { Page } from 'playwright-core';

export interface Conditions {
  /** CPU slowdown factor; 1 runs at full speed */
  cpu: number;
  /** 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up, as a slow mobile link */
  slowLink?: boolean;
}

const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Applies the conditions to the page until it is closed. */
export async function throttle(page: Page, conditions: Conditions): Promise<void> {
  if (conditions.cpu <= 1 && !conditions.slowLink) return;
  const cdp = await page.context().newCDPSession(page);
  if (conditions.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  if (conditions.slowLink) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  }
}

export interface RequestWatch {
  inFlight: number;
  lastChange: number;
}

/** Counts the page's requests in flight. */
export function watchRequests(page: Page): RequestWatch {
  const watch = { inFlight: 0, lastChange: Date.now() };
  const change = (by: number) => () => {
    watch.inFlight += by;
    watch.lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return watch;
}

/** Waits until no request has been in flight for `quietMs` (at most `limitMs`), as a user would before a tap. */
export async function waitForQuiet(page: Page, watch: RequestWatch, quietMs = 500, limitMs = 10_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (Date.now() < end && (watch.inFlight > 0 || Date.now() - watch.lastChange < quietMs)) {
    await page.waitForTimeout(50);
  }
}
