import { PagedGraphQlResponse } from '../../../polls/model/response/paged_graph_ql_response';
import { isJsonObject, readObject } from '../../../utils/json_reader';
import { ExplorePollHistoryEntity } from '../entity/explore_poll_history_entity';

/** The decoded answer of the "activity" query, with the requested page; `hasMoreData` fails without pagination. */
export class GetExplorePollHistoryGraphQLResponse extends PagedGraphQlResponse<ExplorePollHistoryEntity> {
  get entries(): ExplorePollHistoryEntity[] {
    return this.rows;
  }

  /** "activity" must be an object. */
  static fromJson(data: unknown, page: number): GetExplorePollHistoryGraphQLResponse {
    readObject(isJsonObject(data) ? data.activity : undefined, 'activity');
    return new GetExplorePollHistoryGraphQLResponse(page).read(data, 'activity', (json) =>
      ExplorePollHistoryEntity.fromJSON(json),
    );
  }
}
