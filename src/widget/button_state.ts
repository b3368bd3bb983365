/** The state of a `CustomButton`. */
export enum ButtonState {
  normal = 'normal',
  in_progress = 'in_progress',
}

/** "ButtonState." followed by the member name. */
export function buttonStateText(state: ButtonState): string {
  return `ButtonState.${state}`;
}
