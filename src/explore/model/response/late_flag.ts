/** A flag that is set once a page's pagination has been read; reading it before fails. */
export class LateFlag {
  private value: boolean | undefined;

  constructor(private readonly what: string) {}

  get(): boolean {
    if (this.value === undefined) throw new Error(`${this.what} has no pagination: hasMoreData was never set`);
    return this.value;
  }

  set(value: boolean | undefined): void {
    this.value = value;
  }
}
