/*
 * Copies one activity entry into the app's model unchanged: the time stays epoch text, and an
 * absent field stays undefined.
 */
import { BaseMapper } from '../../base/base_mapper';
import type { ExplorePollHistoryEntity } from '../model/entity/explore_poll_history_entity';
import { ExplorePollHistory } from '../model/explore_poll_history';

export class ExplorePollHistoryEntityMapper extends BaseMapper<ExplorePollHistoryEntity, ExplorePollHistory> {
  override map(entity: ExplorePollHistoryEntity): ExplorePollHistory {
    return new ExplorePollHistory(entity.datetime, entity.description);
  }
}
