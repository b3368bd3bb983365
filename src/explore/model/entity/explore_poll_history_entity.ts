/*
 * Reads one activity entry from JSON. Both fields may be absent, but a datetime sent as a number
 * fails, since it is read strictly as text and not converted.
 */
import { readObject, readOptionalString } from '../../../utils/json_reader';

/** One entry of a poll's activity. */
export class ExplorePollHistoryEntity {
  constructor(
    /** Epoch seconds as text. */
    readonly datetime?: string,
    readonly description?: string,
  ) {}

  static fromJSON(json: unknown, what = 'activity entry'): ExplorePollHistoryEntity {
    const obj = readObject(json, what);
    return new ExplorePollHistoryEntity(
      readOptionalString(obj.datetime, `${what}.datetime`),
      readOptionalString(obj.description, `${what}.description`),
    );
  }
}
