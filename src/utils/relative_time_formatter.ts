/*
 * Turns the gap between two moments into text. Messages must be registered for a locale before
 * `format` is called with it. `format` takes the sign of the gap for the prefix and suffix, its
 * size for the message, and joins the parts that are not empty.
 */
import type { MyCustomMessages } from './my_custom_messages';

/** The texts the formatter needs; `MyCustomMessages` is the app's set. */
export type RelativeTimeMessages = Pick<MyCustomMessages, keyof MyCustomMessages>;

const DEFAULT_LOCALE = 'en';
const registered = new Map<string, RelativeTimeMessages>();

/**
 * Says how long ago or ahead a moment is, with texts registered per locale.
 * The registration is process-wide: the last one for a locale wins.
 */
export const RelativeTimeFormatter = {
  defaultLocale: DEFAULT_LOCALE,

  setLocaleMessages(locale: string, messages: RelativeTimeMessages): void {
    registered.set(locale, messages);
  },

  format(date: Date, now: Date = new Date(), locale: string = DEFAULT_LOCALE): string {
    // There is no fallback to the default locale: one without registered messages fails.
    const messages = registered.get(locale);
    if (!messages) throw new Error(`No relative-time messages registered for "${locale}"`);
    let elapsed = now.getTime() - date.getTime();
    // Equal moments count as past, so a gap of zero takes the "ago" texts.
    const future = elapsed < 0;
    elapsed = Math.abs(elapsed);
    const prefix = future ? messages.prefixFromNow() : messages.prefixAgo();
    const suffix = future ? messages.suffixFromNow() : messages.suffixAgo();

    const seconds = elapsed / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    // Months of 30 days and years of 365 are approximations that ignore the calendar.
    const months = days / 30;
    const years = days / 365;
    const r = Math.round;

    let text: string;
    // The order matters, since each test relies on the earlier ones having failed. Limits apply to
    // unrounded values and rounding comes after, so 23.6 hours is below 24 yet reads as 24 hours.
    if (seconds < 45) text = messages.lessThanOneMinute(r(seconds));
    else if (seconds < 90) text = messages.aboutAMinute(r(minutes));
    else if (minutes < 45) text = messages.minutes(r(minutes));
    else if (minutes < 90) text = messages.aboutAnHour(r(minutes));
    else if (hours < 24) text = messages.hours(r(hours));
    else if (hours < 48) text = messages.aDay(r(hours));
    else if (days < 30) text = messages.days(r(days));
    else if (days < 60) text = messages.aboutAMonth(r(days));
    else if (days < 365) text = messages.months(r(months));
    else if (years < 2) text = messages.aboutAYear(r(months));
    else text = messages.years(r(years));

    return [prefix, text, suffix].filter((part) => part.length > 0).join(messages.wordSeparator());
  },
};
