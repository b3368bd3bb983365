/** The phases of one operation. */
export enum UiState {
  loading = 'loading',
  completed = 'completed',
  error = 'error',
}

/** "UiState." followed by the member name. */
export function uiStateText(state: UiState): string {
  return `UiState.${state}`;
}
