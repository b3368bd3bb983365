/** Archive, unarchive or delete a poll. */
export class DeletePollRequest {
  constructor(
    /** The poll's id in decimal. */
    public id: string | undefined,
    /** "archive", "unarchive" or "delete". */
    public action: string | undefined,
  ) {}
}
