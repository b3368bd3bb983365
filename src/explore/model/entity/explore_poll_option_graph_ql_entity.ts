import { readObject, readOptionalInteger, readOptionalString, textFormOf } from '../../../utils/json_reader';

/** An option of a public poll as the explore queries return it. */
export class ExplorePollOptionGraphQlEntity {
  constructor(
    readonly hash?: string,
    readonly votes?: number,
    readonly label?: string,
    readonly legend?: string,
    readonly rank?: number,
    /** The text form of the share that arrived ("33.3"); absent for null. */
    readonly share?: string,
  ) {}

  static fromJson(json: unknown, what = 'option'): ExplorePollOptionGraphQlEntity {
    const obj = readObject(json, what);
    return new ExplorePollOptionGraphQlEntity(
      readOptionalString(obj.hash, `${what}.hash`),
      readOptionalInteger(obj.votes, `${what}.votes`),
      readOptionalString(obj.label, `${what}.label`),
      readOptionalString(obj.legend, `${what}.legend`),
      readOptionalInteger(obj.rank, `${what}.rank`),
      textFormOf(obj.share),
    );
  }
}
