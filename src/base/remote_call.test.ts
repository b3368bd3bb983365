/*
 * Checks how toUiStates turns a result stream into UI states, and the text forms of those states
 * and of AppException. Each stream is gathered into one array, so the order and number of states
 * are checked together.
 */
import { of, throwError, toArray, lastValueFrom } from 'rxjs';

import { AppException } from './app_exception';
import { BaseUiState } from './base_ui_state';
import { toUiStates } from './remote_call';
import { UiState, uiStateText } from './ui_state';

class NumberState extends BaseUiState<number> {}
const make = (uiState: UiState, data?: number, error?: unknown) => new NumberState(uiState, data, error);

describe('remote-call state rule', () => {
  it('gives loading then completed with the value', async () => {
    const states = await lastValueFrom(toUiStates(of(7), make).pipe(toArray()));
    expect(states.map((s) => [s.uiState, s.data])).toEqual([
      [UiState.loading, undefined],
      [UiState.completed, 7],
    ]);
  });

  // lastValueFrom would reject if the failure passed through, so getting an array at all proves
  // that the stream completed. The error must be the same object, not a copy or its text.
  it('gives loading then error, and the state stream completes without an error', async () => {
    const failure = new AppException('boom');
    const states = await lastValueFrom(
      toUiStates(
        throwError(() => failure),
        make,
      ).pipe(toArray()),
    );
    expect(states.map((s) => s.uiState)).toEqual([UiState.loading, UiState.error]);
    expect(states[1].error).toBe(failure);
  });

  it('has the text forms of its states and exceptions', () => {
    expect(String(new AppException('x'))).toBe('Error: x');
    // Without a message the text form says 'null', although Error itself receives an empty string.
    expect(String(new AppException())).toBe('Error: null');
    expect(String(UiState.error)).toBe('error');
    expect(uiStateText(UiState.error)).toBe('UiState.error');
    expect(make(UiState.completed).toString()).toBe('State is UiState.completed');
  });
});
