/*
 * Joins the credit source to the mappers, so callers receive model objects instead of parsed
 * answers. Both methods map each value the source emits, and an error from the source or thrown by
 * a mapper reaches the subscriber as an error.
 */
import { map, type Observable } from 'rxjs';

import type { UserEntityMapper } from '../../user/mapper/user_entity_mapper';
import type { User } from '../../user/model/user';
import type { CreditHistoryGraphQlResponseMapper } from '../mapper/credit_history_graphql_response_mapper';
import type { CreditHistoryData } from '../model/credit_history_data';
import type { GetCreditHistoryRequest } from '../model/request/get_credit_history_request';
import type { CreditGraphQlSource } from '../source/credit_graphql_source';

export class CreditRepo {
  constructor(
    private readonly source: CreditGraphQlSource,
    private readonly responseMapper: CreditHistoryGraphQlResponseMapper,
    private readonly userEntityMapper: UserEntityMapper,
  ) {}

  getUser(): Observable<User> {
    return this.source.getUser().pipe(map((entity) => this.userEntityMapper.map(entity)));
  }

  /**
   * The data's page is the one in this request, since the response carries the page asked for.
   */
  getCreditHistory(request: GetCreditHistoryRequest): Observable<CreditHistoryData> {
    return this.source.getCreditHistories(request).pipe(map((response) => this.responseMapper.map(response)));
  }
}
