/*
 * Checks how DateTimeUtils turns epoch numbers into dates, formats them by pattern and words a
 * time gap. Dates are built from local parts, so the expected texts do not depend on the time zone
 * of the machine. The relative-time cases pass a fixed `now` and a `translate` that wraps each key
 * in angle brackets, so the expected text shows which key was picked.
 */
import { ArgumentError } from './argument_error';
import { DateTimeUtils } from './date_time_utils';

describe('DateTimeUtils.convertToDateTime', () => {
  it.each<[string, number | undefined, number | undefined]>([
    ['absent', undefined, undefined],
    ['zero', 0, undefined],
    ['negative', -5, undefined],
    ['10 digits as seconds', 1700000000, 1700000000000],
    ['11 digits as milliseconds', 17000000000, 17000000000],
    ['13 digits as milliseconds', 1700000000123, 1700000000123],
    ['3 digits as milliseconds', 123, 123],
    ['9 digits as milliseconds', 999999999, 999999999],
  ])('%s', (_name, epoch, millis) => {
    // Only a length of exactly ten digits is scaled by 1000. 999999999 has nine, so it stays in
    // milliseconds and lands in January 1970.
    expect(DateTimeUtils.convertToDateTime(epoch)?.getTime()).toBe(millis);
  });

  it('fails on 14 digits with the epoch message', () => {
    // Given an error object, `toThrow` compares the message only, not the class.
    expect(() => DateTimeUtils.convertToDateTime(17000000000000)).toThrow(
      new ArgumentError("Epoch time: 17000000000000 does't seems to be in seconds or milliseconds"),
    );
  });
});

describe('DateTimeUtils formatting', () => {
  const local = new Date(2024, 2, 5, 15, 7, 9);
  // The date has no milliseconds, so the division leaves a whole number and the text passes the
  // integer check.
  const seconds = String(local.getTime() / 1000);

  it.each([
    ['dd MMM yyyy hh:mm aa', '05 Mar 2024 03:07 PM'],
    ['d/M/yy HH:mm:ss', '5/3/24 15:07:09'],
    ['EEEE, MMMM d', 'Tuesday, March 5'],
    ["'at' h a", 'at 3 PM'],
  ])('formats epoch seconds with %j', (pattern, text) => {
    expect(DateTimeUtils.formatDate(seconds, pattern)).toBe(text);
  });

  it.each(['12abc', '', '1.5'])('fails on the text %j that is not a decimal integer', (text) => {
    expect(() => DateTimeUtils.formatDate(text, 'yyyy')).toThrow(ArgumentError);
  });

  it('fails on a value out of the date range', () => {
    // Twenty nines pass the digit check. The failure comes later, because the product is beyond
    // what a `Date` can hold and its time becomes NaN.
    expect(() => DateTimeUtils.formatDate('9'.repeat(20), 'yyyy')).toThrow(RangeError);
  });

  it('formats a change date, and nothing for none', () => {
    expect(DateTimeUtils.formatDateChange(new Date(2024, 0, 1, 0, 5))).toBe('01 Jan 2024 12:05 AM');
    expect(DateTimeUtils.formatDateChange(undefined)).toBeUndefined();
  });
});

describe('DateTimeUtils.getRelativeTime', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const translate = (key: string) => `<${key}>`;
  // A positive `ms` lies in the past, a negative one in the future.
  const ago = (ms: number) => DateTimeUtils.getRelativeTime(new Date(now.getTime() - ms), translate, now);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  // The count keeps the smaller unit just past a boundary: 400 days is 1.1 years, below 2, so it
  // reads as 400 / 30 = 13.3, rounded to 13 months.
  it.each<[string, number, string]>([
    ['under 45 seconds', 30 * s, '<a_moment> <ago>'],
    ['about a minute', 60 * s, '1 <minute> <ago>'],
    ['5 minutes', 5 * min, '5 <minutes> <ago>'],
    ['about an hour', 60 * min, '60 <minutes> <ago>'],
    ['3 hours', 3 * h, '3 <hours> <ago>'],
    ['30 hours', 30 * h, '30 <hours> <ago>'],
    ['10 days', 10 * d, '10 <days> <ago>'],
    ['about a month', 45 * d, '45 <days> <ago>'],
    ['4 months', 120 * d, '4 <months> <ago>'],
    ['about a year', 400 * d, '13 <months> <ago>'],
    ['3 years', 3 * 365 * d, '3 <years> <ago>'],
  ])('%s ago', (_name, elapsed, text) => {
    expect(ago(elapsed)).toBe(text);
  });

  it('leaves out the empty prefix and suffix of a future time', () => {
    expect(ago(-3 * d)).toBe('3 <days>');
  });

  it('uses the texts of the latest call', () => {
    // Registers the bracketed texts first; the second call must replace them, as both use the
    // default locale.
    DateTimeUtils.getRelativeTime(now, translate, now);
    expect(DateTimeUtils.getRelativeTime(new Date(now.getTime() - 5 * min), (k) => k.toUpperCase(), now)).toBe(
      '5 MINUTES AGO',
    );
  });
});
