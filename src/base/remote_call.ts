import { catchError, map, of, startWith, type Observable } from 'rxjs';

import type { BaseUiState } from './base_ui_state';
import { UiState } from './ui_state';

/** Builds one state of an operation from its phase, data and error. */
export type UiStateFactory<T, S extends BaseUiState<T>> = (uiState: UiState, data?: T, error?: unknown) => S;

/**
 * The one way a result stream becomes UI states: loading first, then a
 * completed state per value, or one error state in place of a failure, after
 * which the stream ends normally.
 */
export function toUiStates<T, S extends BaseUiState<T>>(
  result: Observable<T>,
  make: UiStateFactory<T, S>,
): Observable<S> {
  return result.pipe(
    map((data) => make(UiState.completed, data)),
    catchError((error: unknown) => of(make(UiState.error, undefined, error))),
    startWith(make(UiState.loading)),
  );
}
