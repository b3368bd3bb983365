/*
 * Builds one page of a poll's voters, with their votes, by passing each row through the shared
 * voter mapper.
 */
import { BaseMapper } from '../../base/base_mapper';
import { PollVotersListData } from '../model/poll_voters_list_data';
import type { PollVotersListGraphQLResponse } from '../model/response/poll_voters_list_graph_ql_response';

import { VotersEntityMapper } from './voters_entity_mapper';

export class PollVotersListResponseMapper extends BaseMapper<PollVotersListGraphQLResponse, PollVotersListData> {
  constructor(private readonly votersEntityMapper = new VotersEntityMapper()) {
    super();
  }

  /** Fails when the answer had no pagination. */
  override map(response: PollVotersListGraphQLResponse): PollVotersListData {
    // Names and photos are read from the rows here, so contact matching has to change the rows
    // before this call.
    const voters = response.rows.map((row) => this.votersEntityMapper.map(row));
    return new PollVotersListData(voters, response.page, !response.hasMoreData);
  }
}
