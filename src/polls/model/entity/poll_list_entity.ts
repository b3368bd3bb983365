import { readObject, readOptionalInteger, readOptionalString } from '../../../utils/json_reader';

import { epochOfText } from './epoch_text';

/** One poll row of the "polls" query. */
export class PollListEntity {
  constructor(
    readonly id?: string,
    readonly question?: string,
    readonly status?: string,
    readonly voteCount?: number,
    readonly message?: string,
    /** Epoch seconds; 0 for no end date, absent when the text was no integer. */
    readonly expiredOn?: number,
  ) {}

  /** "expiredOn" must be a text (absent or null count as "0"); a wrong type of any field throws. */
  static fromJSON(json: unknown): PollListEntity {
    const map = readObject(json, 'poll');
    const text = (key: string) => readOptionalString(map[key], `poll.${key}`);
    return new PollListEntity(
      text('id'),
      text('question'),
      text('status'),
      readOptionalInteger(map.voteCount, 'poll.voteCount'),
      text('message'),
      epochOfText(map.expiredOn, 'poll.expiredOn'),
    );
  }
}
