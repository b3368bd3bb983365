import { Subject, Subscription } from 'rxjs';

import type { BaseEvent } from './base_event';
import type { BaseUiState } from './base_ui_state';

/** Base of every business-logic component. Its subjects are never closed. */
export abstract class BaseBloc {
  readonly compositeSubscription = new Subscription();
  readonly hideKeyboardSubject = new Subject<boolean>();
  readonly eventSubject = new Subject<BaseEvent<unknown>>();
  readonly uiStateSubject = new Subject<BaseUiState<unknown>>();

  hideKeyboard(): void {
    this.hideKeyboardSubject.next(true);
  }

  /**
   * Ends the bloc's own subscriptions (work it started); its subjects stay
   * open. Called once, when the screen that made the bloc goes away.
   */
  dispose(): void {
    this.compositeSubscription.unsubscribe();
  }
}
