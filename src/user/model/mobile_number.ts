/**
 * A mobile number in its national and international forms. Made from any
 * object with these four fields (the stored and the GraphQL forms).
 */
export class MobileNumber {
  readonly number?: string;
  readonly callingCode?: string;
  readonly numberWithCallingCode?: string;
  readonly internationalFormat?: string;

  constructor(
    fields: {
      number?: string;
      callingCode?: string;
      numberWithCallingCode?: string;
      internationalFormat?: string;
    } = {},
  ) {
    this.number = fields.number;
    this.callingCode = fields.callingCode;
    this.numberWithCallingCode = fields.numberWithCallingCode;
    this.internationalFormat = fields.internationalFormat;
  }

  toString(): string {
    const text = (value?: string) => value ?? 'null';
    return (
      `(number: ${text(this.number)}, callingCode: ${text(this.callingCode)},` +
      `numberWithCallingCode: ${text(this.numberWithCallingCode)},` +
      `internationalFormat: ${text(this.internationalFormat)})`
    );
  }
}
