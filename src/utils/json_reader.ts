/**
 * Small type checks for reading decoded JSON. Each throws a `TypeError`
 * naming the value (`what`) and the JSON type it held, so a bad stored value
 * or response fails with a clear message instead of a later crash.
 */
export type JsonObject = Record<string, unknown>;

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongType(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what} must be ${expected}, got ${jsonTypeOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object; throws for any other type. */
export function readObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'an object', value);
  return value;
}

/** An object, or `undefined` for absent or null. */
export function readOptionalObject(value: unknown, what: string): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  return readObject(value, what);
}

/** A string; throws for absent, null or any other type. */
export function readString(value: unknown, what: string): string {
  if (typeof value !== 'string') throw wrongType(what, 'a string', value);
  return value;
}

/** A string, or `undefined` for absent or null. */
export function readOptionalString(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  return readString(value, what);
}

/** A string or a number as text (numbers in decimal), or `undefined` for absent or null. */
export function readOptionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  return readString(value, what);
}

/**
 * A real number written as a number or as decimal text. Absent, null and
 * unparsable text read as 0; other types throw.
 */
export function readRealNumber(value: unknown, what: string): number {
  if (value === undefined || value === null || typeof value === 'number' || typeof value === 'string') {
    return realNumberOrZero(value);
  }
  throw wrongType(what, 'a number', value);
}

/**
 * A real number read from any JSON value: a number, or a text holding a
 * decimal number; anything else (absent, null, unparsable text, another
 * type) reads as 0 and never fails.
 */
export function realNumberOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseRealNumber(value) ?? 0;
  return 0;
}

/**
 * Strict decimal parse: the whole text (blanks around it aside) must be a
 * number. `parseFloat("12abc")` would give 12 and `Number("")` 0; this gives
 * `undefined` for both.
 */
export function parseRealNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A whole number, or `undefined` for absent or null; a fraction or another type throws. */
export function readOptionalInteger(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(what, 'an integer', value);
  return value;
}

/** A boolean, or `undefined` for absent or null; another type throws. */
export function readOptionalBoolean(value: unknown, what: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(what, 'a boolean', value);
  return value;
}

/**
 * The text form of any value that arrives (a number 33.3 gives "33.3"), or
 * `undefined` for absent or null, never the text "null".
 */
export function textFormOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A list, or `undefined` for absent or null; another type throws. */
export function readOptionalList(value: unknown, what: string): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(what, 'a list', value);
  return value;
}

/**
 * Strict decimal integer parse: the whole text (blanks around it aside) must
 * be an optional sign and digits, within the safe integer range. Unlike
 * `parseInt("12abc")` (12) this gives `undefined` for anything else.
 */
export function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
