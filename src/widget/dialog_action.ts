/** Which button of an `AppDialog` was pressed. */
export enum DialogAction {
  positive = 'positive',
  negative = 'negative',
}

/** "DialogAction." followed by the member name. */
export function dialogActionText(action: DialogAction): string {
  return `DialogAction.${action}`;
}
