import { isJsonObject } from '../../../utils/json_reader';
import { ExplorePollListEntity } from '../entity/explore_poll_list_entity';

/** The decoded answer of the "poll" query; the poll is absent when none came. */
export class ExplorePollDetailsGraphQLResponse {
  constructor(readonly poll?: ExplorePollListEntity) {}

  static fromJson(data: unknown): ExplorePollDetailsGraphQLResponse {
    const poll = isJsonObject(data) ? data.poll : undefined;
    return new ExplorePollDetailsGraphQLResponse(isJsonObject(poll) ? ExplorePollListEntity.fromJSON(poll) : undefined);
  }
}
