/*
 * Reads a poll's author from JSON, checking each field's type.
 */
import { readObject, readOptionalInteger, readOptionalString } from '../../../utils/json_reader';

/** The author of a public poll. */
export class CreatorGraphQlEntity {
  constructor(
    readonly name?: string,
    readonly id?: number,
    readonly publicPolls?: number,
  ) {}

  static fromJson(json: unknown, what = 'creator'): CreatorGraphQlEntity {
    const obj = readObject(json, what);
    // Both numbers must arrive as integers; a numeric text fails, with the path in `what` naming
    // the field, such as "creator.id".
    return new CreatorGraphQlEntity(
      readOptionalString(obj.name, `${what}.name`),
      readOptionalInteger(obj.id, `${what}.id`),
      readOptionalInteger(obj.publicPolls, `${what}.publicPolls`),
    );
  }
}
