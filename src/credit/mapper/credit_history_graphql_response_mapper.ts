/*
 * Turns one parsed answer page into the history model, mapping its rows in order through the
 * entity mapper.
 */
import { BaseMapper } from '../../base/base_mapper';
import { CreditHistoryData } from '../model/credit_history_data';
import type { CreditHistoryGraphQLResponse } from '../model/response/credit_history_graphql_response';

import type { CreditHistoryGraphQlEntityMapper } from './credit_history_graphql_entity_mapper';

export class CreditHistoryGraphQlResponseMapper extends BaseMapper<CreditHistoryGraphQLResponse, CreditHistoryData> {
  constructor(private readonly entityMapper: CreditHistoryGraphQlEntityMapper) {
    super();
  }

  override map(response: CreditHistoryGraphQLResponse): CreditHistoryData {
    // The flag flips here: hasMoreData true gives isLastPage false, so an answer without
    // pagination does not count as the last page.
    return new CreditHistoryData(
      response.entries.map((entity) => this.entityMapper.map(entity)),
      !response.hasMoreData,
      response.page,
    );
  }
}
