/*
 * Turns the answer of the poll list query into typed rows and keeps the request's search, page and
 * filter beside them.
 */
import { readObject } from '../../../utils/json_reader';
import { PollListEntity } from '../entity/poll_list_entity';
import type { AppliedPollFilter } from '../request/applied_poll_filter';

import { PagedGraphQlResponse } from './paged_graph_ql_response';

/** The answer of the "polls" query, with the request's search, page and filter. */
export class GetPollListGraphQLResponse extends PagedGraphQlResponse<PollListEntity> {
  constructor(
    readonly search: string | undefined,
    page: number | undefined,
    readonly filters: AppliedPollFilter | undefined,
  ) {
    super(page);
  }

  static fromJson(
    data: unknown,
    filters: AppliedPollFilter | undefined,
    page: number | undefined,
    search: string | undefined,
  ): GetPollListGraphQLResponse {
    // `read` fills the new instance and returns it, so the chain yields this class and not the
    // base; without a `polls` object the rows stay empty.
    return new GetPollListGraphQLResponse(search, page, filters).read(readObject(data, 'data'), 'polls', (json) =>
      PollListEntity.fromJSON(json),
    );
  }
}
