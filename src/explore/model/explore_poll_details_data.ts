import type { Poll } from '../../polls/model/poll';

/** The details of one public poll. */
export class ExplorePollDetailsData {
  constructor(readonly poll: Poll) {}
}
