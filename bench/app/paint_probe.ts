// Times painted content in the page: the first frame in which a given text
// is drawn and can be seen, not the moment an element with a test id is
// inserted. A MutationObserver notes each text node added (or changed) since
// the probe was armed that holds the text; from then on every animation frame
// checks them, and once one is visible the figure is the clock read in the
// next frame's callback: by then the frame that drew it has been painted.
// (Not that callback's timestamp: it is the frame's planned start, which
// trails the clock when the main thread is behind, and can fall before the
// moment the text was seen in place.) Text
// already in the page when the probe is armed counts only if it was hidden
// then (a screen kept mounted out of sight); text already shown never does.
// "Visible": a non-empty box inside the viewport, not hidden, every ancestor
// at least half opaque, and nothing else on top at its centre (a splash or a
// shimmer drawn over it does not count). Fonts are not waited for.
import type { BrowserContext, Page } from 'playwright-core';

/** The probe as plain script text: tsx would add helpers to a function that the page lacks. */
const PAINT_PROBE = `(() => {
  if (window.__paint) return;
  const probe = { text: null, candidates: [], found: null, seen: null, painted: null, tap: null, polling: false };
  window.__paint = probe;
  const visible = (node) => {
    const element = node.parentElement;
    if (!node.isConnected || !element) return false;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    if (getComputedStyle(element).visibility !== 'visible') return false;
    let opacity = 1;
    for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    if (opacity < 0.5) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return !!top && (element.contains(top) || top.contains(element));
  };
  const check = (now) => {
    probe.candidates = probe.candidates.filter((node) => node.isConnected);
    if (probe.found === null && probe.candidates.some(visible)) {
      probe.found = now;
      probe.seen = performance.now();
      requestAnimationFrame(() => { probe.painted = performance.now(); });
    }
    probe.polling = probe.found === null && probe.candidates.length > 0;
    if (probe.polling) requestAnimationFrame(check);
  };
  const note = (node) => {
    if (probe.text === null || probe.found !== null) return;
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.data.includes(probe.text)) probe.candidates.push(node);
    } else if (node.nodeType === Node.ELEMENT_NODE && node.textContent.includes(probe.text)) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (text.data.includes(probe.text)) probe.candidates.push(text);
      }
    }
  };
  new MutationObserver((records) => {
    if (probe.text === null || probe.found !== null) return;
    for (const record of records) {
      if (record.type === 'characterData') note(record.target);
      for (const node of record.addedNodes) note(node);
    }
    if (!probe.polling && probe.candidates.length) {
      probe.polling = true;
      requestAnimationFrame(check);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  // Waits for text added from now on; with withTap, times from the next pointer press.
  probe.arm = (text, withTap) => {
    Object.assign(probe, { text, candidates: [], found: null, seen: null, painted: null, tap: null });
    // Text already in the page counts only once it shows: a screen kept hidden until the tap.
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text) && !visible(node)) probe.candidates.push(node);
    }
    if (!probe.polling && probe.candidates.length) {
      probe.polling = true;
      requestAnimationFrame(check);
    }
    if (withTap) {
      addEventListener('pointerdown', (event) => { if (probe.tap === null) probe.tap = event.timeStamp; },
        { capture: true, once: true });
    }
  };
})();`;

/** Makes every document of the context time `text` painted from its first script on. */
export async function timePaintFromStart(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript({ content: `${PAINT_PROBE}\nwindow.__paint.arm(${JSON.stringify(text)}, false);` });
}

/** From now on, times `text` painted from the next pointer press in the page. */
export async function timePaintFromTap(page: Page, text: string): Promise<void> {
  await page.evaluate(`${PAINT_PROBE}\nwindow.__paint.arm(${JSON.stringify(text)}, true);`);
}

export interface Painted {
  /** the clock in the callback of the frame after the one that drew the text */
  painted: number;
  /** when the text was first seen in place: a request started later was not needed to draw it */
  seen: number;
  /** the press that brought it; null without one */
  tap: number | null;
}

/** Waits for the armed text to be painted; times are ms since navigation start. */
export async function paintedAt(page: Page, timeout = 60_000): Promise<Painted> {
  await page.waitForFunction('window.__paint && window.__paint.painted !== null', undefined, {
    timeout,
    polling: 100,
  });
  return (await page.evaluate(
    '({ painted: window.__paint.painted, seen: window.__paint.seen, tap: window.__paint.tap })',
  )) as Painted;
}
