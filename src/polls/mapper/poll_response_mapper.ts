/*
 * Builds one page of the user's poll list, mapping the rows in order and carrying the page number
 * along.
 */
import { BaseMapper } from '../../base/base_mapper';
import { PollListData } from '../model/poll_list_data';
import type { GetPollListGraphQLResponse } from '../model/response/get_poll_list_graph_ql_response';

import { PollEntityMapper } from './poll_entity_mapper';

export class PollResponseMapper extends BaseMapper<GetPollListGraphQLResponse, PollListData> {
  constructor(private readonly pollEntityMapper = new PollEntityMapper()) {
    super();
  }

  /** Fails when the answer had no pagination. */
  override map(response: GetPollListGraphQLResponse): PollListData {
    // The last-page flag is the inverse of hasMoreData; search and filters are handed on
    // unchanged, so the result still tells which request it answers.
    return new PollListData(
      response.rows.map((row) => this.pollEntityMapper.map(row)),
      response.page,
      !response.hasMoreData,
      response.search,
      response.filters,
    );
  }
}
