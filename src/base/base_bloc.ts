import { Subject, Subscription } from 'rxjs';

import type { BaseEvent } from './base_event';
import type { BaseUiState } from './base_ui_state';

/**
 * Base of every business-logic component. Making one only creates its
 * subjects; `start()` begins its loads once its screen shows, and `dispose()`
 * ends them. Its subjects are never closed.
 */
export abstract class BaseBloc {
  /** The work the bloc started; a fresh one after each `dispose()`. */
  compositeSubscription = new Subscription();
  readonly hideKeyboardSubject = new Subject<boolean>();
  readonly eventSubject = new Subject<BaseEvent<unknown>>();
  readonly uiStateSubject = new Subject<BaseUiState<unknown>>();
  private running = false;

  hideKeyboard(): void {
    this.hideKeyboardSubject.next(true);
  }

  /**
   * Begins the bloc's loads and observers; a second call does nothing until
   * `dispose()`, after which it starts afresh.
   */
  start(): void {
    if (this.running) return;
    this.running = true;
    if (this.compositeSubscription.closed) this.compositeSubscription = new Subscription();
    this.onStart();
  }

  /** The loads and observers of this bloc, in their order; nothing unless a bloc has some. */
  protected onStart(): void {}

  /** Ends the bloc's own subscriptions (work it started); its subjects stay open. */
  dispose(): void {
    this.running = false;
    this.compositeSubscription.unsubscribe();
  }
}
