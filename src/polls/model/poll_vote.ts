import type { DataFields } from '../../utils/data_fields';

import type { Option } from './option';
import type { Poll } from './poll';

/** One vote: the voter lists fill every field, explore only `id` and `option`. */
export class PollVote {
  /** Decimal text; explore puts the vote's hash here. */
  id?: string;
  option?: Option;
  poll?: Poll;
  receivedAt?: Date;

  constructor(fields: DataFields<PollVote> = {}) {
    Object.assign(this, fields);
  }
}
