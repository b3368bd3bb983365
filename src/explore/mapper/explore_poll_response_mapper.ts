/*
 * Turns one answered page of public polls into list data, mapping the polls in the order received.
 */
import { BaseMapper } from '../../base/base_mapper';
import { ExplorePollListData } from '../model/explore_poll_list_data';
import type { GetExplorePollListGraphQLResponse } from '../model/response/get_explore_poll_list_graph_ql_response';

import type { ExplorePollEntityMapper } from './explore_poll_entity_mapper';

export class ExplorePollResponseMapper extends BaseMapper<GetExplorePollListGraphQLResponse, ExplorePollListData> {
  constructor(private readonly entityMapper: ExplorePollEntityMapper) {
    super();
  }

  /** Fails when the answer had no pagination. */
  override map(response: GetExplorePollListGraphQLResponse): ExplorePollListData {
    const polls = response.entries.map((entry) => this.entityMapper.map(entry));
    // Sort, search and filters come from the request and are passed on unchanged, so the list data
    // records which query it answers. The last-page flag is the inverse of hasMoreData.
    return new ExplorePollListData(
      polls,
      response.page,
      !response.hasMoreData,
      response.sort,
      response.search,
      response.filters,
    );
  }
}
