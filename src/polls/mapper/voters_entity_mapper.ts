/*
 * Assembles the voter model from an entity, leaving the WhatsApp number and each vote to their own
 * mappers.
 */
import { BaseMapper } from '../../base/base_mapper';
import type { VotersGraphQlEntity } from '../model/entity/voters_graph_ql_entity';
import { Voters } from '../model/voters';

import { VoteOptionEntityMapper } from './vote_option_entity_mapper';
import { WhatsAppEntityMapper } from './whats_app_entity_mapper';

/** A voter with the name and photo the entity holds (after contact matching). */
export class VotersEntityMapper extends BaseMapper<VotersGraphQlEntity, Voters> {
  private readonly whatsAppEntityMapper = new WhatsAppEntityMapper();
  private readonly voteOptionEntityMapper = new VoteOptionEntityMapper();

  override map(entity: VotersGraphQlEntity): Voters {
    // The entity's vote list must exist, though it may be empty; parsing guarantees that by
    // replacing an absent list. A voter without WhatsApp data passes undefined on, which its
    // mapper accepts.
    return new Voters({
      name: entity.name,
      isAnonymous: entity.isAnonymous,
      photo: entity.photo,
      whatsapp: this.whatsAppEntityMapper.map(entity.whatsapp),
      votes: entity.votes.map((vote) => this.voteOptionEntityMapper.map(vote)),
    });
  }
}
