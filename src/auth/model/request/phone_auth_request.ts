/** A request for a one-time code: the calling code (with or without "+") and the national number. */
export class PhoneAuthRequest {
  constructor(
    readonly callingCode?: string,
    readonly mobile?: string,
  ) {}

  /** "+", the calling code and the number; both must be present. */
  getFullNumber(): string {
    if (this.callingCode === undefined || this.mobile === undefined) {
      throw new Error('A code request needs a calling code and a mobile number');
    }
    const callingCode = this.callingCode.startsWith('+') ? this.callingCode : `+${this.callingCode}`;
    return `${callingCode}${this.mobile}`;
  }
}
