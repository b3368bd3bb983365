import type { DataFields } from '../../utils/data_fields';

import type { Creator } from './creator';
import type { Option } from './option';
import type { PollVote } from './poll_vote';

/**
 * One poll as the lists show it. The user's own list fills `id`, `question`,
 * `status`, `voteCount`, `message` and `expiredOn` only (its lists stay
 * absent); explore fills every field.
 */
export class Poll {
  /** Decimal text from the server; explore puts the poll's hash here. */
  id?: string;
  question?: string;
  /** "running" or "completed". */
  status?: string;
  voteCount?: number;
  /** The share message the server composes for the poll. */
  message?: string;
  options?: (Option | undefined)[];
  /** The signed-in user's votes in this poll. */
  myVotes?: PollVote[];
  /** "everyone", "me" or "voters". */
  resultPrivacy?: string;
  multipleVotes?: boolean;
  canOverride?: boolean;
  /** Absent when the poll has no end date. */
  expiredOn?: Date;
  creator?: Creator;
  createdAt?: string;
  /** The end date's epoch seconds in decimal. */
  expiredOnText?: string;
  mostVoted?: (Option | undefined)[];

  constructor(fields: DataFields<Poll> = {}) {
    Object.assign(this, fields);
  }
}
