/*
 * Reads the user and the credit history over one client. The user query is delegated to the user
 * source, while history answers are parsed here into typed pages inside the observable's pipeline.
 */
import { map, type Observable } from 'rxjs';

import type { GraphQlClient } from '../../graphql/graphql_client';
import type { UserGraphQlEntity } from '../../user/model/entity/user_graphql_entity';
import { UserGraphQlSource } from '../../user/source/user_graphql_source';
import { debugPrint } from '../../utils/debug_print';
import type { GetCreditHistoryRequest } from '../model/request/get_credit_history_request';
import { CreditHistoryGraphQLResponse } from '../model/response/credit_history_graphql_response';

import { CREDIT_HISTORY_PER_PAGE, CreditGraphQlRequests } from './credit_graphql_requests';

/** The balance ("me") and the credit history, on the signed-in endpoint. */
export class CreditGraphQlSource {
  constructor(private readonly client: GraphQlClient) {}

  /** The shared "me" query; fails when "me" is not an object. */
  getUser(): Observable<UserGraphQlEntity> {
    return new UserGraphQlSource(this.client).getUser();
  }

  getCreditHistories(request: GetCreditHistoryRequest): Observable<CreditHistoryGraphQLResponse> {
    return this.client
      .queryString(CreditGraphQlRequests.creditHistories, { page: request.page, perPage: CREDIT_HISTORY_PER_PAGE })
      .pipe(
        map((data) => {
          debugPrint('CREDIT HISTORY RESPONSE: ', data);
          // The requested page goes in because the parser never reads a page number from the
          // answer. If parsing throws, for instance on a hasMorePages sent as text, the observable
          // fails with that error instead of emitting a page.
          return CreditHistoryGraphQLResponse.fromJson(data, request.page);
        }),
      );
  }
}
