import { readObject, readOptionalInteger, readOptionalString, readOptionalText } from '../../../utils/json_reader';

/** One option of a poll as the server sends it. */
export class OptionGraphQlEntity {
  constructor(
    readonly id?: string,
    readonly pollId?: number,
    readonly votes?: number,
    readonly label?: string,
    readonly legend?: string,
    readonly rank?: number,
    /** The share in percent as decimal text (a number is written in its decimal form). */
    readonly share?: string,
  ) {}

  static fromJson(json: unknown): OptionGraphQlEntity {
    const map = readObject(json, 'option');
    const integer = (key: string) => readOptionalInteger(map[key], `option.${key}`);
    const text = (key: string) => readOptionalString(map[key], `option.${key}`);
    return new OptionGraphQlEntity(
      text('id'),
      integer('pollId'),
      integer('votes'),
      text('label'),
      text('legend'),
      integer('rank'),
      readOptionalText(map.share, 'option.share'),
    );
  }
}
