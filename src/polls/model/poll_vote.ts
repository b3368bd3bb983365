import type { DataFields } from '../../utils/data_fields';

import type { Option } from './option';

/**
 * The poll a vote was given in, with the fields the voter lists fill (a
 * `Poll` is one). Declared here so that a poll and its votes do not import
 * each other.
 */
export interface VotedPoll {
  id?: string;
  question?: string;
  status?: string;
  voteCount?: number;
  message?: string;
  expiredOn?: Date;
}

/** One vote: the voter lists fill every field, explore only `id` and `option`. */
export class PollVote {
  /** Decimal text; explore puts the vote's hash here. */
  id?: string;
  option?: Option;
  poll?: VotedPoll;
  receivedAt?: Date;

  constructor(fields: DataFields<PollVote> = {}) {
    Object.assign(this, fields);
  }
}
