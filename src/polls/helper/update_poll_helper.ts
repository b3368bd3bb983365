/** The editing state of one opened poll; the poll editing feature fills it in. */
export class UpdatePollHelper {
  constructor(readonly pollId?: string) {}
}
