import type { TranslateFn } from '../localization/translation_context';

import { ArgumentError } from './argument_error';
import { formatDatePattern } from './date_pattern';
import { MyCustomMessages } from './my_custom_messages';
import { RelativeTimeFormatter } from './relative_time_formatter';

/** Epoch numbers to dates, date formatting by pattern, and relative times. */
export class DateTimeUtils {
  private constructor() {}

  /**
   * The local date-time of an epoch number: 10 digits count as seconds,
   * other lengths as milliseconds. Absent, zero and negative give
   * `undefined`; 14 or more digits of milliseconds fail.
   */
  static convertToDateTime(epoch: number | undefined): Date | undefined {
    if (epoch === undefined || epoch === null || epoch <= 0) return undefined;
    if (!Number.isSafeInteger(epoch)) throw new ArgumentError(`Epoch time: ${epoch} is not a whole number`);
    const millis = String(epoch).length === 10 ? epoch * 1000 : epoch;
    if (String(millis).length < 14) return new Date(millis);
    throw new ArgumentError(`Epoch time: ${millis} does't seems to be in seconds or milliseconds`);
  }

  /** Formats a text of epoch seconds with a date pattern; fails on a text that is not a decimal integer. */
  static formatDate(epochSeconds: string, pattern: string): string {
    if (!/^[+-]?\d+$/.test(epochSeconds)) {
      throw new ArgumentError(`Invalid epoch seconds: "${epochSeconds}" is not a decimal integer`);
    }
    const date = new Date(Number(epochSeconds) * 1000);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Epoch seconds out of the date range: ${epochSeconds}`);
    return formatDatePattern(date, pattern);
  }

  /** The date-time as "dd MMM yyyy hh:mm aa", or `undefined` for none. */
  static formatDateChange(date: Date | undefined): string | undefined {
    return date === undefined ? undefined : formatDatePattern(date, 'dd MMM yyyy hh:mm aa');
  }

  /** How long ago (or ahead) the date-time is, in the language of `translate`. */
  static getRelativeTime(date: Date, translate: TranslateFn, now: Date = new Date()): string {
    RelativeTimeFormatter.setLocaleMessages(RelativeTimeFormatter.defaultLocale, new MyCustomMessages(translate));
    return RelativeTimeFormatter.format(date, now);
  }
}
