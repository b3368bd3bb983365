/** The answers of the app's own rate dialog. */
export enum RateAction {
  rate = 'rate',
  maybe_later = 'maybe_later',
  no_thanks = 'no_thanks',
}

/** "RateAction." followed by the member name. */
export function rateActionText(action: RateAction): string {
  return `RateAction.${action}`;
}
