/** The filter of the user's poll list; the filter sheet edits it in place. */
export class AppliedPollFilter {
  constructor(
    /** "running" or "completed". */
    public status?: string,
    /** List archived polls. */
    public archived?: boolean,
  ) {}

  /** The `filters` variable (a `PollFilter`): null when both fields are absent, else the present ones. */
  toJson(): Record<string, unknown> | null {
    if (this.status === undefined && this.archived === undefined) return null;
    const json: Record<string, unknown> = {};
    if (this.status !== undefined) json.status = this.status;
    if (this.archived !== undefined) json.archived = this.archived;
    return json;
  }
}
