/**
 * Keyboard focus of modal overlays on the web build: what lies behind an
 * open overlay is inert (neither focusable, clickable nor read out) and Tab
 * wraps inside the overlay; opening one moves the focus in, closing it
 * gives the focus back.
 */

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function element(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

export function setBehindOverlay(node: unknown, behind: boolean): void {
  const target = element(node);
  if (target) target.inert = behind;
}

/** The controls inside `container` that Tab can reach, in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (candidate) =>
      !candidate.closest('[inert]') &&
      candidate.getAttribute('aria-hidden') !== 'true' &&
      !candidate.hasAttribute('disabled') &&
      candidate.tabIndex >= 0 &&
      candidate.getClientRects().length > 0,
  );
}

export function moveFocusInto(node: unknown): unknown {
  const container = element(node);
  if (!container) return undefined;
  const previous = document.activeElement;
  const first = tabStops(container)[0];
  if (first) {
    first.focus();
  } else {
    // Nothing to operate inside: the overlay itself takes the focus, so the page behind cannot keep it.
    if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
    container.focus();
  }
  return previous;
}

/**
 * Keeps Tab and Shift+Tab inside `node` until the returned function is
 * called: past the last control the focus wraps to the first and back, and
 * it never reaches the browser's own controls or the page behind.
 */
export function trapFocus(node: unknown): () => void {
  const container = element(node);
  if (!container) return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const stops = tabStops(container);
    const active = document.activeElement;
    const index = active instanceof HTMLElement ? stops.indexOf(active) : -1;
    const inside = active instanceof Node && container.contains(active);
    let next: HTMLElement | undefined;
    if (stops.length === 0) {
      next = container;
    } else if (event.shiftKey) {
      if (!inside || index === 0) next = stops[stops.length - 1];
    } else if (!inside || index === stops.length - 1) {
      next = stops[0];
    }
    if (next) {
      event.preventDefault();
      next.focus();
    }
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

export function restoreFocus(previous: unknown): void {
  const target = element(previous);
  if (target && target.isConnected && !target.closest('[inert]')) target.focus();
}

export function listenForEscape(onEscape: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onEscape();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

export function currentFocus(): unknown {
  return typeof document === 'undefined' ? undefined : document.activeElement;
}
