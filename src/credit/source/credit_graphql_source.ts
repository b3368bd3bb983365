import { map, type Observable } from 'rxjs';

import { ME_DOCUMENT } from '../../auth/source/auth_graphql_source';
import type { GraphQlClient } from '../../graphql/graphql_client';
import { UserGraphQlEntity } from '../../user/model/entity/user_graphql_entity';
import { debugPrint } from '../../utils/debug_print';
import { readObject } from '../../utils/json_reader';
import type { GetCreditHistoryRequest } from '../model/request/get_credit_history_request';
import { CreditHistoryGraphQLResponse } from '../model/response/credit_history_graphql_response';

import { CREDIT_HISTORY_PER_PAGE, CreditGraphQlRequests } from './credit_graphql_requests';

/** The balance ("me") and the credit history, on the signed-in endpoint. */
export class CreditGraphQlSource {
  constructor(private readonly client: GraphQlClient) {}

  /** Fails when "me" is not an object. */
  getUser(): Observable<UserGraphQlEntity> {
    return this.client.queryString(ME_DOCUMENT, {}).pipe(
      map((data) => {
        debugPrint('ME RESPONSE: ', data);
        return UserGraphQlEntity.fromJson(readObject(data.me, 'me'));
      }),
    );
  }

  getCreditHistories(request: GetCreditHistoryRequest): Observable<CreditHistoryGraphQLResponse> {
    return this.client
      .queryString(CreditGraphQlRequests.creditHistories, { page: request.page, perPage: CREDIT_HISTORY_PER_PAGE })
      .pipe(
        map((data) => {
          debugPrint('CREDIT HISTORY RESPONSE: ', data);
          return CreditHistoryGraphQLResponse.fromJson(data, request.page);
        }),
      );
  }
}
