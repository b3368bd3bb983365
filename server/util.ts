import { randomBytes } from 'node:crypto';

import type { Db } from './db';
import { UserError } from './errors';

const HASH_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A random public handle for a poll, option or vote (explore addresses them by it). */
export function newHash(length = 12): string {
  const bytes = randomBytes(length);
  let out = '';
  for (const b of bytes) out += HASH_ALPHABET[b % HASH_ALPHABET.length];
  return out;
}

export const DEFAULT_PER_PAGE = 15;
export const MAX_PER_PAGE = 500;

export interface PageArgs {
  perPage?: number | null;
  page?: number | null;
}

export interface Page {
  /** -1: all rows */
  perPage: number;
  page: number;
  limit: number;
  offset: number;
}

/** The number a COUNT(*) AS n select gives. */
export const count = (db: Db, sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;

/** Checks paging arguments; perPage -1 asks for every row in one page. */
export function pageOf(args: PageArgs, defaultPerPage = DEFAULT_PER_PAGE): Page {
  const perPage = args.perPage ?? defaultPerPage;
  const page = args.page ?? 1;
  if (page < 1) throw new UserError('page must be 1 or more.');
  if (perPage === -1) return { perPage, page: 1, limit: -1, offset: 0 };
  if (perPage < 1 || perPage > MAX_PER_PAGE) {
    throw new UserError(`perPage must be -1 (all) or between 1 and ${MAX_PER_PAGE}.`);
  }
  return { perPage, page, limit: perPage, offset: (page - 1) * perPage };
}

export interface Pagination {
  perPage: number;
  currentPage: number;
  hasMorePages: boolean;
  total: () => number;
}

/**
 * Runs a paged select: `select(limit, offset)` must apply both; one row more
 * than the page is fetched to learn whether another page follows. The total
 * is counted only when a caller asks for it.
 */
export function paged<T>(
  page: Page,
  select: (limit: number, offset: number) => T[],
  count: () => number,
): { data: T[]; pagination: Pagination } {
  const rows = select(page.limit === -1 ? -1 : page.limit + 1, page.offset);
  const hasMorePages = page.limit !== -1 && rows.length > page.limit;
  if (hasMorePages) rows.length = page.limit;
  return {
    data: rows,
    pagination: { perPage: page.perPage, currentPage: page.page, hasMorePages, total: count },
  };
}

/**
 * Characters that show nothing: zero-width spaces and joiners, the word joiner
 * and every other format character (Unicode category Cf), besides white space.
 */
const INVISIBLE = /^[\s\p{Cf}]*$/u;

/** Whether a text shows nothing at all. */
export const isBlank = (text: string) => INVISIBLE.test(text);

/** A trimmed text that shows something, of at most `max` characters, or a readable refusal. */
export function requiredText(value: string | null | undefined, what: string, max: number): string {
  const text = (value ?? '').trim();
  if (isBlank(text)) throw new UserError(`${what} is required.`);
  if (text.length > max) throw new UserError(`${what} must be at most ${max} characters.`);
  return text;
}

/** A trimmed text of at most `max` characters; null when none is given or it shows nothing. */
export function optionalText(value: string | null | undefined, what: string, max: number): string | null {
  if (value == null) return null;
  const text = value.trim();
  if (text.length > max) throw new UserError(`${what} must be at most ${max} characters.`);
  return isBlank(text) ? null : text;
}

export function oneOf<T extends string>(value: string | null | undefined, allowed: readonly T[], what: string): T {
  const v = (value ?? '').trim().toLowerCase();
  const found = allowed.find((a) => a === v);
  if (!found) throw new UserError(`${what} must be one of: ${allowed.join(', ')}.`);
  return found;
}

/**
 * Epoch seconds in a text ("0" or empty: no end date). The app writes whole
 * seconds with a zero fraction ("1767225600.0"), which reads as those
 * seconds; any other fraction is refused.
 */
export function parseEpochSeconds(value: string | null | undefined, what: string): number {
  const text = (value ?? '').trim();
  const whole = /^(\d{1,12})(?:\.0+)?$/.exec(text);
  if (text !== '' && !whole) throw new UserError(`${what} must be a time in whole seconds since 1970.`);
  return whole ? Number(whole[1]) : 0;
}

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** A LIKE pattern (with ESCAPE '\') for texts that hold `search`. */
export function likePattern(search: string): string {
  return `%${escapeLike(search)}%`;
}

/** A LIKE pattern (with ESCAPE '\') for texts that begin with `search`. */
export function likePrefix(search: string): string {
  return `${escapeLike(search)}%`;
}

export interface SortArg {
  by?: string | null;
  order?: string | null;
}

/** The column and direction of a sort argument; `columns` maps the names callers use to columns. */
export function sortOf(
  sort: SortArg | null | undefined,
  columns: Record<string, string>,
  fallback: string,
): { column: string; order: 'ASC' | 'DESC' } {
  const by = sort?.by ?? fallback;
  if (!Object.hasOwn(columns, by)) {
    throw new UserError(`Cannot sort by "${by}": use ${Object.keys(columns).join(' or ')}.`);
  }
  const order = sort?.order == null ? 'desc' : oneOf(sort.order, ['asc', 'desc'] as const, 'The sort order');
  return { column: columns[by], order: order === 'asc' ? 'ASC' : 'DESC' };
}
