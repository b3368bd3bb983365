import type { DataFields } from '../../utils/data_fields';

/** One answer of a poll. Two options are equal when their ids are (two without id are equal). */
export class Option {
  label?: string;
  /** Decimal text from the server, an id the creation flow makes, or the option's hash in explore. */
  id?: string;
  votes?: number;
  /** The poll's id in decimal; the text "null" when the server sent none. */
  pollId?: string;
  /** A decimal number in text. */
  legend?: string;
  /** Creation flow only: whether the row offers deletion. */
  canDelete?: boolean;
  /** True for every option the app builds. */
  isNew?: boolean;
  /** 0 or absent when the option has no rank. */
  rank?: number;
  /** The share of all votes in percent, as decimal text. */
  share?: string;

  constructor(fields: DataFields<Option> = {}) {
    Object.assign(this, fields);
  }

  /** "N/A" without a rank (absent or 0), else the rank in decimal. */
  getRank(): string {
    return this.rank === undefined || this.rank === 0 ? 'N/A' : String(this.rank);
  }

  /** The share followed by "%", or "0%" without one. */
  getSharePercentage(): string {
    return this.share ? `${this.share}%` : '0%';
  }

  equals(other: unknown): boolean {
    return other instanceof Option && other.id === this.id;
  }

  hashCode(): string | undefined {
    return this.id;
  }
}
