/** The argument of the share screen shown after a poll was created: the share message the creation returned. */
export class SharePollArgumentsRequest {
  constructor(public message?: string) {}
}
