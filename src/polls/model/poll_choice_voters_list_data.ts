import type { Voters } from './voters';

/** The pages of the voters of one option loaded so far. */
export class PollChoiceVotersListData {
  constructor(
    public voters: Voters[],
    public page: number | undefined,
    public isLastPage: boolean,
  ) {}

  copyWith(voters: Voters[]): PollChoiceVotersListData {
    return new PollChoiceVotersListData(voters, this.page, this.isLastPage);
  }
}
