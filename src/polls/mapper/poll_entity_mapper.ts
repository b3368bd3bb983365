import { BaseMapper } from '../../base/base_mapper';
import { DateTimeUtils } from '../../utils/date_time_utils';
import type { PollListEntity } from '../model/entity/poll_list_entity';
import { Poll } from '../model/poll';

/** A poll of the user's list (or of a vote): six fields, the rest (the lists too) absent. */
export class PollEntityMapper extends BaseMapper<PollListEntity | undefined, Poll> {
  override map(entity: PollListEntity | undefined): Poll {
    return new Poll({
      id: entity?.id,
      question: entity?.question,
      status: entity?.status,
      voteCount: entity?.voteCount,
      message: entity?.message,
      expiredOn: DateTimeUtils.convertToDateTime(entity?.expiredOn),
    });
  }
}
