import { jsonTypeOf, parseInteger } from '../../../utils/json_reader';

/**
 * The whole seconds of an end date or vote time written as decimal text.
 * The app writes its own end dates with a zero fraction ("1767225600.0"),
 * which reads as those seconds; any other text that is no integer gives
 * nothing.
 */
export function parseEpochText(text: string): number | undefined {
  return parseInteger(text.trim().replace(/(\d)\.0+$/, '$1'));
}

/**
 * An instant as seconds since the epoch (UTC) in decimal text, in the
 * shortest form with at least one fractional digit: a whole second reads
 * "1767225600.0", half a second more "1767225600.5".
 */
export function epochSecondsText(date: Date): string {
  const seconds = date.getTime() / 1000;
  return Number.isInteger(seconds) ? `${seconds}.0` : String(seconds);
}

/** The seconds of a value read through its text form (a number or a text); nothing for anything else. */
export function epochOfTextForm(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? parseEpochText(String(value)) : undefined;
  if (typeof value === 'string') return parseEpochText(value);
  return undefined;
}

/** The seconds of a value that must be a text (or absent/null, which count as "0"); another type throws. */
export function epochOfText(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'string') throw new TypeError(`${what} must be a string, got ${jsonTypeOf(value)}`);
  return parseEpochText(value);
}
