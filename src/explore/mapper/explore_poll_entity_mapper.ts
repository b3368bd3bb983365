/*
 * Turns a poll entity, as read from an explore answer, into the app's Poll. The list and the
 * details answer both go through it, and options, votes and creator are handed to their own
 * mappers. An undefined entity is accepted and gives a Poll whose id is undefined, which
 * withPollFound later relies on to recognise a missing poll.
 */
import { BaseMapper } from '../../base/base_mapper';
import { Poll } from '../../polls/model/poll';
import { DateTimeUtils } from '../../utils/date_time_utils';
import type { ExplorePollListEntity } from '../model/entity/explore_poll_list_entity';

import { CreatorEntityMapper } from './creator_entity_mapper';
import { ExplorePollOptionGraphQlEntityMapper } from './explore_poll_option_graph_ql_entity_mapper';
import { ExplorePollVoteGraphQlEntityMapper } from './explore_poll_vote_graph_ql_entity_mapper';

/**
 * A public poll, every field filled: its hash is its id, the three lists are
 * empty when the server sent none, and the creator is always there. An end
 * of 14 or more digits fails.
 */
export class ExplorePollEntityMapper extends BaseMapper<ExplorePollListEntity | undefined, Poll> {
  private readonly optionMapper = new ExplorePollOptionGraphQlEntityMapper();
  private readonly voteMapper = new ExplorePollVoteGraphQlEntityMapper(new ExplorePollOptionGraphQlEntityMapper());
  private readonly creatorMapper = new CreatorEntityMapper();

  override map(entity: ExplorePollListEntity | undefined): Poll {
    // The end is kept twice: as a date and as the text of the number that arrived. The text tests
    // for undefined, not for a falsy value, so an end of 0 has no date but still gives the text
    // "0".
    return new Poll({
      id: entity?.hash,
      question: entity?.question,
      status: entity?.status,
      voteCount: entity?.voteCount,
      message: entity?.message,
      options: (entity?.options ?? []).map((option) => this.optionMapper.map(option)),
      myVotes: (entity?.myVotes ?? []).map((vote) => this.voteMapper.map(vote)),
      resultPrivacy: entity?.resultPrivacy,
      multipleVotes: entity?.multipleVotes,
      canOverride: entity?.canOverride,
      expiredOn: DateTimeUtils.convertToDateTime(entity?.expiredOn),
      creator: this.creatorMapper.map(entity?.creator),
      createdAt: entity?.createdAt,
      expiredOnText: entity?.expiredOn === undefined ? undefined : String(entity.expiredOn),
      mostVoted: (entity?.mostVoted ?? []).map((option) => this.optionMapper.map(option)),
    });
  }
}
