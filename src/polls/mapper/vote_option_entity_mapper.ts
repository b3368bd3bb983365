/*
 * Maps one vote by delegating its option and poll to their own mappers, which both accept
 * undefined.
 */
import { BaseMapper } from '../../base/base_mapper';
import { DateTimeUtils } from '../../utils/date_time_utils';
import type { VoteOptionGraphQlEntity } from '../model/entity/vote_option_graph_ql_entity';
import { PollVote } from '../model/poll_vote';

import { OptionsEntityMapper } from './options_entity_mapper';
import { PollEntityMapper } from './poll_entity_mapper';

/** A voter's vote; its option and poll are always present, even when the server sent none. */
export class VoteOptionEntityMapper extends BaseMapper<VoteOptionGraphQlEntity, PollVote> {
  constructor(
    private readonly optionsEntityMapper = new OptionsEntityMapper(),
    private readonly pollEntityMapper = new PollEntityMapper(),
  ) {
    super();
  }

  override map(entity: VoteOptionGraphQlEntity): PollVote {
    // The explicit check keeps an absent id absent, since String(undefined) would give the text
    // "undefined"; it also keeps an id of 0 as "0", and 31 becomes "31".
    return new PollVote({
      id: entity.id === undefined ? undefined : String(entity.id),
      option: this.optionsEntityMapper.map(entity.option),
      poll: this.pollEntityMapper.map(entity.poll),
      receivedAt: DateTimeUtils.convertToDateTime(entity.receivedAt),
    });
  }
}
