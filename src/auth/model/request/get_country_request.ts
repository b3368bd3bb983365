/** One countries request: an optional search text and the page, counted from 1. */
export class GetCountryRequest {
  constructor(
    readonly search?: string,
    readonly page: number = 1,
  ) {}

  get isFilterRequest(): boolean {
    return this.search !== undefined && this.search !== '';
  }
}
