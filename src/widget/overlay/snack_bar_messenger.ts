import { BehaviorSubject } from 'rxjs';

/** What a snack bar shows. */
export interface SnackBar {
  readonly message: string;
  readonly backgroundColor: string;
  /** How long it stays; 4 seconds when absent. */
  readonly durationMs?: number;
}

/** Why a snack bar went away. */
export type SnackBarClosedReason = 'timeout' | 'hide' | 'remove';

/** A shown or queued snack bar. */
export interface SnackBarHandle {
  /** Settles once when the bar is gone (or dropped from the queue). */
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

/** A snack bar that is on screen. */
export interface ShownSnackBar {
  readonly id: number;
  readonly snackBar: SnackBar;
  close(): void;
}

interface Queued {
  readonly id: number;
  readonly snackBar: SnackBar;
  readonly settle: (reason: SnackBarClosedReason) => void;
}

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

/**
 * Shows snack bars one at a time: a bar shown while another is on screen
 * waits in a queue until the one before it has gone.
 */
export class SnackBarMessenger {
  private readonly currentSubject = new BehaviorSubject<ShownSnackBar | undefined>(undefined);
  private queue: Queued[] = [];
  private showing: Queued | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** The bar on screen, or undefined. */
  readonly current$ = this.currentSubject.asObservable();

  get current(): ShownSnackBar | undefined {
    return this.currentSubject.value;
  }

  showSnackBar(snackBar: SnackBar): SnackBarHandle {
    const id = this.nextId++;
    let settle!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      settle = resolve;
    });
    this.queue.push({ id, snackBar, settle });
    if (!this.showing) this.showNext();
    return { closed, close: () => this.closeById(id, 'hide') };
  }

  /** Hides the bar on screen; the next queued one follows. */
  hideCurrentSnackBar(): void {
    if (this.showing) this.closeById(this.showing.id, 'hide');
  }

  /** Removes the bar on screen and every queued one. */
  clearSnackBars(): void {
    const dropped = this.queue;
    this.queue = [];
    for (const item of dropped) item.settle('remove');
    if (this.showing) this.closeById(this.showing.id, 'remove');
  }

  private closeById(id: number, reason: SnackBarClosedReason): void {
    if (this.showing?.id === id) {
      const done = this.showing;
      clearTimeout(this.timer);
      this.timer = undefined;
      this.showing = undefined;
      this.currentSubject.next(undefined);
      done.settle(reason);
      if (!this.showing) this.showNext();
      return;
    }
    const queued = this.queue.find((item) => item.id === id);
    if (!queued) return;
    this.queue = this.queue.filter((item) => item.id !== id);
    queued.settle(reason);
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.showing = next;
    this.timer = setTimeout(
      () => this.closeById(next.id, 'timeout'),
      next.snackBar.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS,
    );
    this.currentSubject.next({ id: next.id, snackBar: next.snackBar, close: () => this.closeById(next.id, 'hide') });
  }
}

/** The app's one snack-bar queue, drawn by `OverlayHost`. */
export const snackBarMessenger = new SnackBarMessenger();

export function showSnackBar(snackBar: SnackBar): SnackBarHandle {
  return snackBarMessenger.showSnackBar(snackBar);
}

export function clearSnackBars(): void {
  snackBarMessenger.clearSnackBars();
}
