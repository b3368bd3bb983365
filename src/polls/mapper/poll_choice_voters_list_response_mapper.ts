/*
 * Builds one page of the voters of a single option, passing each parsed row through the shared
 * voter mapper.
 */
import { BaseMapper } from '../../base/base_mapper';
import { PollChoiceVotersListData } from '../model/poll_choice_voters_list_data';
import type { PollChoiceVotersListGraphQLResponse } from '../model/response/poll_choice_voters_list_graph_ql_response';

import { VotersEntityMapper } from './voters_entity_mapper';

export class PollChoiceVotersListResponseMapper extends BaseMapper<
  PollChoiceVotersListGraphQLResponse,
  PollChoiceVotersListData
> {
  constructor(private readonly votersEntityMapper = new VotersEntityMapper()) {
    super();
  }

  /** Fails when the answer had no pagination. */
  override map(response: PollChoiceVotersListGraphQLResponse): PollChoiceVotersListData {
    // Rows are converted before hasMoreData is read, so missing pagination surfaces after the
    // voters were mapped, and no partial page is returned.
    const voters = response.rows.map((row) => this.votersEntityMapper.map(row));
    return new PollChoiceVotersListData(voters, response.page, !response.hasMoreData);
  }
}
