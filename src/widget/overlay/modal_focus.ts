/**
 * Keyboard focus of modal overlays. On the phone the screen reader keeps to
 * the open overlay through `accessibilityViewIsModal` and hidden content
 * behind it, and there is no keyboard focus to move: these do nothing.
 * The web build has its own file beside this one.
 */

/** Makes what lies behind an open overlay unreachable (or reachable again). */
export function setBehindOverlay(_node: unknown, _behind: boolean): void {}

/** Moves the focus into a newly opened overlay; returns what to give the focus back to when it closes. */
export function moveFocusInto(_node: unknown): unknown {
  return undefined;
}

/** Keeps Tab and Shift+Tab inside an open overlay until the returned function is called. */
export function trapFocus(_node: unknown): () => void {
  return () => {};
}

/** Gives the focus back to what had it before an overlay opened. */
export function restoreFocus(_previous: unknown): void {}

/** Calls `onEscape` on each Escape key press until the returned function is called. */
export function listenForEscape(_onEscape: () => void): () => void {
  return () => {};
}

/** What has the focus now (read when an overlay opens). */
export function currentFocus(): unknown {
  return undefined;
}
