/** The data of a sent code, and the code the user typed for it. */
export class OtpData {
  constructor(
    public code?: string,
    readonly mobile?: string,
    readonly callingCode?: string,
    readonly verificationId?: string,
  ) {}

  /** The calling code with a leading "+"; it must be present. */
  getCallingCode(): string {
    if (this.callingCode === undefined) throw new Error('The code data has no calling code');
    return this.callingCode.startsWith('+') ? this.callingCode : `+${this.callingCode}`;
  }
}
