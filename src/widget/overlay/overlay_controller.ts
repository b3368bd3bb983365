import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import type { DraggableSheetSizes } from './draggable_sheet';

/** Closes the overlay it was handed to, with an optional result. */
export type OverlayClose<R> = (result?: R) => void;

/** Builds the content of an overlay; `close` closes exactly this overlay. */
export type OverlayRender<R> = (close: OverlayClose<R>) => ReactNode;

/** A cover fills the screen and draws its own backdrop (a guided-tour step). */
export type OverlayKind = 'dialog' | 'sheet' | 'menu' | 'cover';

/** A rectangle in window coordinates (where a menu opens). */
export interface OverlayRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OverlayOptions {
  /** False: a tap outside, the back button and Escape leave it open. Default true. */
  dismissible?: boolean;
  /**
   * Dialogs and sheets: the name assistive technology announces. Without
   * one, the text given `useOverlayTitleId()` as its `nativeID` names it.
   */
  label?: string;
  /** Sheets: the colour behind the content (white when absent). */
  backgroundColor?: string;
  /** Sheets: may take the whole height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Sheets: drawn as a draggable sheet of these sizes (see `DraggableSheet`). */
  draggable?: DraggableSheetSizes;
  /** Menus: the control the menu opens over. */
  anchor?: OverlayRect;
}

/** One open dialog, sheet or menu as the host draws it. */
export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** The key of the route that was on top when it opened; absent before the navigator reported one. */
  readonly routeKey?: string;
  readonly options: Readonly<OverlayOptions>;
  readonly render: OverlayRender<unknown>;
  close(result?: unknown): void;
}

/** An open overlay: its result, and a way to close exactly it. */
export interface OverlayHandle<R> {
  /** Settles when it closes: with the result it was closed with, else undefined. */
  readonly result: Promise<R | undefined>;
  /** Closes this overlay only; does nothing when it is already closed. */
  close(result?: R): void;
  readonly isOpen: boolean;
}

/**
 * The stack of open dialogs, sheets and menus. They are not pages: opening
 * and closing them never touches the navigation stack.
 *
 * Each overlay belongs to the route that was on top when it opened. A page
 * pushed later covers it: while covered it is kept (with its state) but not
 * drawn, it is not modal, holds no focus and takes no back press; it shows
 * again when its route is on top once more, and closes when its route leaves
 * the stack.
 */
export class OverlayController {
  private readonly entriesSubject = new BehaviorSubject<readonly OverlayEntry[]>([]);
  private nextId = 1;
  private routeKeys: readonly string[] | undefined;

  /** The open overlays, bottom first; emitted again when the top route changes. */
  readonly entries$ = this.entriesSubject.asObservable();

  get entries(): readonly OverlayEntry[] {
    return this.entriesSubject.value;
  }

  /** The key of the route on top of the navigation stack, once the navigator reported one. */
  get topRouteKey(): string | undefined {
    return this.routeKeys?.[this.routeKeys.length - 1];
  }

  /** Whether a page pushed after the overlay opened covers it. */
  isCovered(entry: OverlayEntry): boolean {
    return entry.routeKey !== undefined && entry.routeKey !== this.topRouteKey;
  }

  /** The overlays that are drawn and may be interacted with, bottom first. */
  get activeEntries(): readonly OverlayEntry[] {
    return this.entries.filter((entry) => !this.isCovered(entry));
  }

  /**
   * The navigator reports the keys of its routes, bottom first, after every
   * change: overlays of routes that left the stack close without a result,
   * and the others are drawn or covered by the new top.
   */
  setRouteStack(keys: readonly string[]): void {
    this.routeKeys = [...keys];
    const alive = new Set(keys);
    for (const entry of [...this.entries].reverse()) {
      if (entry.routeKey !== undefined && !alive.has(entry.routeKey)) entry.close();
    }
    this.entriesSubject.next([...this.entries]);
  }

  open<R>(kind: OverlayKind, render: OverlayRender<R>, options: OverlayOptions = {}): OverlayHandle<R> {
    const id = this.nextId++;
    let open = true;
    let settle!: (result: R | undefined) => void;
    const result = new Promise<R | undefined>((resolve) => {
      settle = resolve;
    });
    const close = (value?: R) => {
      if (!open) return;
      open = false;
      this.entriesSubject.next(this.entries.filter((entry) => entry.id !== id));
      settle(value);
    };
    const entry: OverlayEntry = {
      id,
      kind,
      routeKey: this.topRouteKey,
      options: { dismissible: true, ...options },
      render: render as OverlayRender<unknown>,
      close: close as (result?: unknown) => void,
    };
    this.entriesSubject.next([...this.entries, entry]);
    return {
      result,
      close,
      get isOpen() {
        return open;
      },
    };
  }

  /**
   * A tap outside the top overlay or the back button: closes the top overlay
   * of the shown route without a result when it may be dismissed. Returns
   * whether such an overlay was open (the back press is then used up, even
   * when nothing closed); covered overlays leave the back press to the page.
   */
  dismissTop(): boolean {
    const active = this.activeEntries;
    const top = active[active.length - 1];
    if (!top) return false;
    if (top.options.dismissible !== false) top.close();
    return true;
  }

  /** Closes every open overlay, each without a result. */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close();
  }
}

/** The app's one overlay stack, drawn by `OverlayHost`. */
export const overlayController = new OverlayController();

/** Shows a dialog; resolves with the result it is closed with. */
export function showDialog<R = unknown>(
  render: OverlayRender<R>,
  options: Pick<OverlayOptions, 'dismissible' | 'label'> = {},
): Promise<R | undefined> {
  return openDialog(render, options).result;
}

/** Shows a dialog and returns a handle that can close exactly it. */
export function openDialog<R = unknown>(
  render: OverlayRender<R>,
  options: Pick<OverlayOptions, 'dismissible' | 'label'> = {},
): OverlayHandle<R> {
  return overlayController.open('dialog', render, options);
}

/** Shows a sheet along the bottom edge; resolves with the result it is closed with. */
export function showModalBottomSheet<R = unknown>(
  render: OverlayRender<R>,
  options: Pick<OverlayOptions, 'dismissible' | 'backgroundColor' | 'isScrollControlled' | 'label' | 'draggable'> = {},
): Promise<R | undefined> {
  return overlayController.open('sheet', render, options).result;
}

/** Shows a menu over `anchor`; a tap outside closes it without a result. */
export function showMenu<R = unknown>(anchor: OverlayRect, render: OverlayRender<R>): Promise<R | undefined> {
  return overlayController.open('menu', render, { anchor }).result;
}

/** Closes every dialog, sheet and menu (the whole navigation stack was replaced). */
export function closeAllOverlays(): void {
  overlayController.closeAll();
}
