import type { PollVote } from '../poll_vote';

/** Delete one vote (its `id` is sent). */
export class DeletePollVoterIdRequest {
  constructor(
    public vote: PollVote,
    public pollId: string | undefined,
    /** "delete". */
    public action: string | undefined,
  ) {}
}
