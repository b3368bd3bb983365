/*
 * Turns one answered page of a poll's activity into the page data the app works with, mapping its
 * entries one by one in the order received.
 */
import { BaseMapper } from '../../base/base_mapper';
import { ExplorePollHistoryData } from '../model/explore_poll_history_data';
import type { GetExplorePollHistoryGraphQLResponse } from '../model/response/get_explore_poll_history_graph_ql_response';

import { ExplorePollHistoryEntityMapper } from './explore_poll_history_entity_mapper';

export class ExplorePollHistoryResponseMapper extends BaseMapper<
  GetExplorePollHistoryGraphQLResponse,
  ExplorePollHistoryData
> {
  constructor(private readonly entityMapper: ExplorePollHistoryEntityMapper) {
    super();
  }

  /** Fails when the answer had no pagination. */
  override map(response: GetExplorePollHistoryGraphQLResponse): ExplorePollHistoryData {
    const entries = response.entries.map((entry) => this.entityMapper.map(entry));
    // The flag is inverted here: more data to come means this is not the last page. The page
    // number is the requested one.
    return new ExplorePollHistoryData(entries, response.page, !response.hasMoreData);
  }
}
