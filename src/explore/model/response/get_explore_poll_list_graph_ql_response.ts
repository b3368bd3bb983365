import { PagedGraphQlResponse } from '../../../polls/model/response/paged_graph_ql_response';
import { debugPrint } from '../../../utils/debug_print';
import { isJsonObject } from '../../../utils/json_reader';
import { ExplorePollListEntity } from '../entity/explore_poll_list_entity';
import type { AppliedExplorePollFilter } from '../request/applied_explore_poll_filter';
import type { AppliedExplorePollSort } from '../request/applied_explore_poll_sort';

/** What a polls answer keeps of its request. */
export interface ExplorePollQuery {
  filters?: AppliedExplorePollFilter;
  page: number;
  search?: string;
  sort?: AppliedExplorePollSort;
}

/**
 * The decoded answer of the "polls" query, with the request values it
 * answers; `hasMoreData` fails when the answer had no pagination.
 */
export class GetExplorePollListGraphQLResponse extends PagedGraphQlResponse<ExplorePollListEntity> {
  readonly search: string | undefined;
  readonly sort: AppliedExplorePollSort | undefined;
  readonly filters: AppliedExplorePollFilter | undefined;

  private constructor(query: ExplorePollQuery) {
    super(query.page);
    this.search = query.search;
    this.sort = query.sort;
    this.filters = query.filters;
  }

  get entries(): ExplorePollListEntity[] {
    return this.rows;
  }

  static fromJson(data: unknown, query: ExplorePollQuery): GetExplorePollListGraphQLResponse {
    debugPrint('EXPLORE POLLS: ', isJsonObject(data) ? data.polls : undefined);
    return new GetExplorePollListGraphQLResponse(query).read(data, 'polls', (json) =>
      ExplorePollListEntity.fromJSON(json),
    );
  }
}
