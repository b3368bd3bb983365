import { BaseMapper } from '../../base/base_mapper';
import { ExplorePollDetailsData } from '../model/explore_poll_details_data';
import type { ExplorePollDetailsGraphQLResponse } from '../model/response/explore_poll_details_graph_ql_response';

import type { ExplorePollEntityMapper } from './explore_poll_entity_mapper';

/** The details of one poll; without a poll in the answer, a poll with empty fields. */
export class ExplorePollDetailsResponseMapper extends BaseMapper<
  ExplorePollDetailsGraphQLResponse,
  ExplorePollDetailsData
> {
  constructor(private readonly entityMapper: ExplorePollEntityMapper) {
    super();
  }

  override map(response: ExplorePollDetailsGraphQLResponse): ExplorePollDetailsData {
    return new ExplorePollDetailsData(this.entityMapper.map(response.poll));
  }
}
