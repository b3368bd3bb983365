/** One change of the credit balance. */
export class CreditHistory {
  constructor(
    /** "debit", "credit" or another word. */
    readonly type?: string,
    /** A translation key. */
    readonly event?: string,
    readonly amount?: number,
    readonly remainingCredit?: number,
    /** Epoch time as decimal digits (seconds or milliseconds). */
    readonly createdAt?: string,
  ) {}
}
