import { debugPrint } from '../../../utils/debug_print';
import { isJsonObject, readHasMorePages } from '../../../utils/json_reader';
import { ExplorePollListEntity } from '../entity/explore_poll_list_entity';
import type { AppliedExplorePollFilter } from '../request/applied_explore_poll_filter';
import type { AppliedExplorePollSort } from '../request/applied_explore_poll_sort';

import { LateFlag } from './late_flag';

/** The decoded answer of the "polls" query, with the request values it answers. */
export class GetExplorePollListGraphQLResponse {
  readonly entries: ExplorePollListEntity[] = [];
  private readonly _hasMoreData = new LateFlag('The polls answer');

  constructor(
    readonly search: string | undefined,
    readonly page: number,
    readonly sort: AppliedExplorePollSort | undefined,
    readonly filters: AppliedExplorePollFilter | undefined,
  ) {}

  /** Whether more pages follow; fails when the answer had no pagination. */
  get hasMoreData(): boolean {
    return this._hasMoreData.get();
  }

  /**
   * Reads `data.polls`: its "data" list when it is one, and its pagination
   * when present (a null or missing "hasMorePages" counts as more pages).
   */
  static fromJson(
    data: unknown,
    request: {
      filters?: AppliedExplorePollFilter;
      page: number;
      search?: string;
      sort?: AppliedExplorePollSort;
    },
  ): GetExplorePollListGraphQLResponse {
    const response = new GetExplorePollListGraphQLResponse(request.search, request.page, request.sort, request.filters);
    const polls = isJsonObject(data) ? data.polls : undefined;
    debugPrint('EXPLORE POLLS: ', polls);
    if (!isJsonObject(polls)) return response;
    if (Array.isArray(polls.data)) {
      polls.data.forEach((item, i) => response.entries.push(ExplorePollListEntity.fromJSON(item, `polls.data[${i}]`)));
    }
    response._hasMoreData.set(readHasMorePages(polls.pagination, 'polls.pagination'));
    return response;
  }
}
