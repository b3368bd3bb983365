import {
  readObject,
  readOptionalObject,
  readOptionalString,
  readOptionalText,
  realNumberOrZero,
} from '../../../utils/json_reader';

import { MobileNumberGraphQlEntity } from './mobile_number_graphql_entity';

/** A user object of a GraphQL response (sign-in answers and "me" queries). */
export class UserGraphQlEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
    readonly mobileNumber: MobileNumberGraphQlEntity | undefined,
    readonly credits: number,
  ) {}

  /**
   * "id" may be a string or a number (read as its decimal text); "name" and
   * "email" are strings; absent or null texts read as the empty text;
   * "credits" is a number or decimal text, and reads as 0 when absent, null,
   * unparsable or of another type (it never fails the whole response).
   */
  static fromJson(json: unknown): UserGraphQlEntity {
    const map = readObject(json, 'user');
    const mobileNumber = readOptionalObject(map.mobileNumber, 'user.mobileNumber');
    return new UserGraphQlEntity(
      readOptionalText(map.id, 'user.id') ?? '',
      readOptionalString(map.name, 'user.name') ?? '',
      readOptionalString(map.email, 'user.email') ?? '',
      mobileNumber === undefined ? undefined : MobileNumberGraphQlEntity.fromJson(mobileNumber),
      realNumberOrZero(map.credits),
    );
  }
}
