import { UiState, uiStateText } from './ui_state';

/** The state of one remote operation as a screen sees it. */
export abstract class BaseUiState<T> {
  constructor(
    readonly uiState: UiState,
    readonly data?: T,
    readonly error?: unknown,
  ) {}

  toString(): string {
    return `State is ${uiStateText(this.uiState)}`;
  }
}
