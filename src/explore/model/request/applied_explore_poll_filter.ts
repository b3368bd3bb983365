/** The explore filter: a status and whether only polls the user voted in count. */
export class AppliedExplorePollFilter {
  constructor(
    public status?: string,
    public participated?: boolean,
  ) {}

  /** Null when neither field is set; else "status" (only when set) and "participated" (false when unset). */
  toJson(): { status?: string; participated: boolean } | null {
    if (this.status === undefined && this.participated === undefined) return null;
    return { ...(this.status === undefined ? {} : { status: this.status }), participated: this.participated ?? false };
  }

  /** A new filter with this status and the given participation flag. */
  copyWith(participated: boolean | undefined): AppliedExplorePollFilter {
    return new AppliedExplorePollFilter(this.status, participated);
  }
}
