/**
 * Keyboard focus of modal overlays on the web build: what lies behind an
 * open overlay is inert (neither focusable, clickable nor read out), so Tab
 * stays inside the overlay; opening one moves the focus in, closing it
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

export function moveFocusInto(node: unknown): unknown {
  const container = element(node);
  if (!container) return undefined;
  const previous = document.activeElement;
  const first = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (candidate) => !candidate.closest('[inert]') && candidate.getAttribute('aria-hidden') !== 'true',
  );
  if (first) {
    first.focus();
  } else {
    // Nothing to operate inside: the overlay itself takes the focus, so the page behind cannot keep it.
    if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
    container.focus();
  }
  return previous;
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
