import { BaseMapper } from '../../base/base_mapper';
import { PollVote } from '../../polls/model/poll_vote';
import type { ExplorePollVoteGraphQlEntity } from '../model/entity/explore_poll_vote_graph_ql_entity';

import { ExplorePollOptionGraphQlEntityMapper } from './explore_poll_option_graph_ql_entity_mapper';

/** One of the user's votes: its hash is its id, with the chosen option. */
export class ExplorePollVoteGraphQlEntityMapper extends BaseMapper<ExplorePollVoteGraphQlEntity, PollVote> {
  constructor(private readonly optionMapper = new ExplorePollOptionGraphQlEntityMapper()) {
    super();
  }

  override map(entity: ExplorePollVoteGraphQlEntity): PollVote {
    return new PollVote({ id: entity.hash, option: this.optionMapper.map(entity.option) });
  }
}
