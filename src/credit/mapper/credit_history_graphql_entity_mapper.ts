/*
 * Turns one parsed history row into the model the list rows read, copying five values as they are,
 * so createdAt stays raw text until a row formats it.
 */
import { BaseMapper } from '../../base/base_mapper';
import { CreditHistory } from '../model/credit_history';
import type { CreditHistoryGraphQlEntity } from '../model/entity/credit_history_graphql_entity';

/** Keeps what the history shows; the channel fields are dropped. */
export class CreditHistoryGraphQlEntityMapper extends BaseMapper<CreditHistoryGraphQlEntity, CreditHistory> {
  override map(entity: CreditHistoryGraphQlEntity): CreditHistory {
    return new CreditHistory(entity.type, entity.event, entity.amount, entity.remainingCredit, entity.createdAt);
  }
}
