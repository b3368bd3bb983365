import { DateTimeUtils } from '../../../utils/date_time_utils';

/**
 * A time of epoch seconds as its date ("dd MMM yyyy") and its time
 * ("hh:mm aa"), or undefined for a missing text or one that is not a whole
 * number (shown as missing rather than failing the whole view).
 */
export function timeLines(epochSeconds: string | undefined): [string, string] | undefined {
  if (!epochSeconds) return undefined;
  try {
    return [DateTimeUtils.formatDate(epochSeconds, 'dd MMM yyyy'), DateTimeUtils.formatDate(epochSeconds, 'hh:mm aa')];
  } catch {
    return undefined;
  }
}
