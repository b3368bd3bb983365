import { readOptionalObject, readOptionalString } from '../../../utils/json_reader';

/** The stored form of a mobile number inside the session JSON. */
export class MobileNumberLocalEntity {
  constructor(
    readonly number?: string,
    readonly callingCode?: string,
    readonly numberWithCallingCode?: string,
    readonly internationalFormat?: string,
  ) {}

  /** Absent or null reads as an empty object; absent or null texts read as the empty text. */
  static fromJson(json: unknown): MobileNumberLocalEntity {
    const map = readOptionalObject(json, 'session.user.mobileNumber') ?? {};
    const text = (key: string) => readOptionalString(map[key], `session.user.mobileNumber.${key}`) ?? '';
    return new MobileNumberLocalEntity(
      text('number'),
      text('callingCode'),
      text('numberWithCallingCode'),
      text('internationalFormat'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      number: this.number ?? null,
      callingCode: this.callingCode ?? null,
      numberWithCallingCode: this.numberWithCallingCode ?? null,
      internationalFormat: this.internationalFormat ?? null,
    };
  }
}
