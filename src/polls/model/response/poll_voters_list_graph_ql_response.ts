import { readObject } from '../../../utils/json_reader';
import { VotersGraphQlEntity } from '../entity/voters_graph_ql_entity';

import { PagedGraphQlResponse } from './paged_graph_ql_response';

/** The answer of the "pollVoters" query for a poll's voters, with their votes. */
export class PollVotersListGraphQLResponse extends PagedGraphQlResponse<VotersGraphQlEntity> {
  static fromJson(data: unknown, page: number | undefined): PollVotersListGraphQLResponse {
    return new PollVotersListGraphQLResponse(page).read(readObject(data, 'data'), 'pollVoters', (json) =>
      VotersGraphQlEntity.fromJson(json),
    );
  }
}
