import type { DataFields } from '../../utils/data_fields';

import type { Option } from './option';

/** One poll as the detail tabs show it; the tabs keep the poll's id themselves. */
export class PollDetailsData {
  question?: string;
  /** "running" or "completed". */
  status?: string;
  /** The share message the server composes. */
  message?: string;
  /** "public" or "private". */
  privacy?: string;
  /** "everyone", "me" or "voters". */
  resultPrivacy?: string;
  voteCount?: number;
  createdAt?: string;
  /** Every option, in the server's order. */
  options: (Option | undefined)[];
  /** The leading options: no id, and the poll id text "null". */
  mostVoted: (Option | undefined)[];
  beforeQuestionText?: string;
  afterQuestionText?: string;
  afterResultLink?: string;
  afterOptionsText?: string;
  /** Absent while the poll is not archived. */
  archivedAt?: string;
  multipleVotes?: boolean;
  canOverride?: boolean;
  /** Absent when the poll has no end date. */
  expiredOn?: Date;
  /** The end date's epoch seconds in decimal; absent when there is none. */
  expiredOnText?: string;
  /** Votes come through WhatsApp (true) or anonymously (false). */
  creditEnable?: boolean;

  constructor(fields: DataFields<PollDetailsData> = {}) {
    Object.assign(this, fields);
    this.options = fields.options ?? [];
    this.mostVoted = fields.mostVoted ?? [];
  }
}
