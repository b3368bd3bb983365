/** The explore sort: a field and an order ("asc" or "desc"). */
export class AppliedExplorePollSort {
  constructor(
    readonly by: string,
    readonly order: string,
  ) {}

  toJson(): { by: string; order: string } {
    return { by: this.by, order: this.order };
  }
}
