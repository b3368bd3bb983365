import { readObject } from '../../../utils/json_reader';
import { VotersGraphQlEntity } from '../entity/voters_graph_ql_entity';

import { PagedGraphQlResponse } from './paged_graph_ql_response';

/** The answer of the "pollVoters" query for the voters of one option. */
export class PollChoiceVotersListGraphQLResponse extends PagedGraphQlResponse<VotersGraphQlEntity> {
  static fromJson(data: unknown, page: number | undefined): PollChoiceVotersListGraphQLResponse {
    return new PollChoiceVotersListGraphQLResponse(page).read(readObject(data, 'data'), 'pollVoters', (json) =>
      VotersGraphQlEntity.fromJson(json),
    );
  }
}
