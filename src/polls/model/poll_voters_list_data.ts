import type { Voters } from './voters';

/** The pages of a poll's voters loaded so far. */
export class PollVotersListData {
  constructor(
    public voters: Voters[],
    public page: number | undefined,
    public isLastPage: boolean,
  ) {}

  copyWith(voters: Voters[]): PollVotersListData {
    return new PollVotersListData(voters, this.page, this.isLastPage);
  }
}
