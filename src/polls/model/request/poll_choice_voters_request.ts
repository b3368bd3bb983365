import type { Option } from '../option';

/** One page of the voters of one option (its `pollId` and `id` are sent). */
export class PollChoiceVotersRequest {
  constructor(
    public option: Option | undefined,
    /** Counted from 1. */
    public page: number,
  ) {}
}
