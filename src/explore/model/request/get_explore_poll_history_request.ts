/** One page (from 1) of a poll's activity, by the poll's hash. */
export class GetExplorePollHistoryRequest {
  constructor(
    readonly hash: string,
    readonly page: number,
  ) {}
}
