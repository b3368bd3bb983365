/** One entry of a poll's activity. */
export class ExplorePollHistory {
  constructor(
    /** Epoch seconds as text. */
    readonly datetime: string | undefined,
    readonly description: string | undefined,
  ) {}
}
