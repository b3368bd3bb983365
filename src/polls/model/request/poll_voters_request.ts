/** One page of a poll's voters. */
export class PollVotersRequest {
  constructor(
    /** The poll's id in decimal. */
    public pollId: string | undefined,
    /** Counted from 1. */
    public page: number,
  ) {}
}
