import type { PollVote } from '../../polls/model/poll_vote';

import type { PollDetailsStatus } from './poll_details_status';

/** The user's voting state on a poll, with their votes. */
export class PollDetailsStatusData {
  constructor(
    readonly status: PollDetailsStatus,
    readonly myVotes: PollVote[],
  ) {}
}
