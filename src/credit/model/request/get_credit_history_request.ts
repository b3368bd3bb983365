/** Which page of the credit history to load, counted from 1. */
export class GetCreditHistoryRequest {
  constructor(readonly page: number) {}
}
