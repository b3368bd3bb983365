import { isJsonObject, readHasMorePages, readObject } from '../../../utils/json_reader';
import { ExplorePollHistoryEntity } from '../entity/explore_poll_history_entity';

import { LateFlag } from './late_flag';

/** The decoded answer of the "activity" query, with the requested page. */
export class GetExplorePollHistoryGraphQLResponse {
  readonly entries: ExplorePollHistoryEntity[] = [];
  private readonly _hasMoreData = new LateFlag('The activity answer');

  constructor(readonly page: number) {}

  /** Whether more pages follow; fails when the answer had no pagination. */
  get hasMoreData(): boolean {
    return this._hasMoreData.get();
  }

  /** Reads `data.activity`, which must be an object; its "data" list when it is one, and its pagination. */
  static fromJson(data: unknown, page: number): GetExplorePollHistoryGraphQLResponse {
    const response = new GetExplorePollHistoryGraphQLResponse(page);
    const activity = readObject(isJsonObject(data) ? data.activity : undefined, 'activity');
    if (Array.isArray(activity.data)) {
      activity.data.forEach((item, i) =>
        response.entries.push(ExplorePollHistoryEntity.fromJSON(item, `activity.data[${i}]`)),
      );
    }
    response._hasMoreData.set(readHasMorePages(activity.pagination, 'activity.pagination'));
    return response;
  }
}
