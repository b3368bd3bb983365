import { readObject, readOptionalString } from '../../../utils/json_reader';

/** A mobile number as the backend sends it. */
export class MobileNumberGraphQlEntity {
  constructor(
    readonly number?: string,
    readonly numberWithCallingCode?: string,
    readonly callingCode?: string,
    readonly internationalFormat?: string,
  ) {}

  /** Each field a string or absent; another type fails. */
  static fromJson(json: unknown): MobileNumberGraphQlEntity {
    const map = readObject(json, 'mobileNumber');
    const text = (key: string) => readOptionalString(map[key], `mobileNumber.${key}`);
    return new MobileNumberGraphQlEntity(
      text('number'),
      text('numberWithCallingCode'),
      text('callingCode'),
      text('internationalFormat'),
    );
  }
}
