/*
 * Supplies the words from which `RelativeTimeFormatter` builds a relative time. The formatter
 * picks a method by the size of the gap and passes an already rounded number, which goes in front
 * of a translated key. Keys are looked up at each call, through the function given at
 * construction.
 */
import type { TranslateFn } from '../localization/translation_context';

/** The texts of relative times ("5 minutes ago", "3 days"), in the app's language. */
export class MyCustomMessages {
  constructor(private readonly translate: TranslateFn) {}

  private count(n: number, key: string): string {
    return `${n} ${this.translate(key)}`;
  }

  prefixAgo(): string {
    return '';
  }
  prefixFromNow(): string {
    return '';
  }
  suffixAgo(): string {
    return this.translate('ago');
  }
  /**
   * With both future texts empty, a time three days ahead reads "3 days", with nothing that marks
   * it as future.
   */
  suffixFromNow(): string {
    return '';
  }
  lessThanOneMinute(_seconds: number): string {
    return this.translate('a_moment');
  }
  aboutAMinute(minutes: number): string {
    return this.count(minutes, 'minute');
  }
  minutes(minutes: number): string {
    return this.count(minutes, 'minutes');
  }
  /**
   * Receives minutes, from 45 to 90 after rounding, hence the plural minutes key and not an hour
   * key.
   */
  aboutAnHour(minutes: number): string {
    return this.count(minutes, 'minutes');
  }
  hours(hours: number): string {
    return this.count(hours, 'hours');
  }
  aDay(hours: number): string {
    return this.count(hours, 'hours');
  }
  days(days: number): string {
    return this.count(days, 'days');
  }
  aboutAMonth(days: number): string {
    return this.count(days, 'days');
  }
  months(months: number): string {
    return this.count(months, 'months');
  }
  aboutAYear(months: number): string {
    return this.count(months, 'months');
  }
  years(years: number): string {
    return this.count(years, 'years');
  }
  wordSeparator(): string {
    return ' ';
  }
}
