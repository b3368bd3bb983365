/** The argument of the share screen shown after a poll was created. */
export class SharePollArgumentsRequest {
  constructor(readonly message?: string) {}
}
