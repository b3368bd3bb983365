/*
 * Turns a server option into the app's Option, for a poll's own options, its most-voted ones and
 * the option inside a vote.
 */
import { BaseMapper } from '../../base/base_mapper';
import type { OptionGraphQlEntity } from '../model/entity/option_graph_ql_entity';
import { Option } from '../model/option';

/** An option from the server: `pollId` in decimal ("null" without one), always new. */
export class OptionsEntityMapper extends BaseMapper<OptionGraphQlEntity | undefined, Option> {
  override map(entity: OptionGraphQlEntity | undefined): Option {
    if (!entity) return new Option({ isNew: true });
    // An entity without a poll id yields the text "null", whereas an absent entity leaves pollId
    // unset.
    return new Option({
      id: entity.id,
      votes: entity.votes,
      label: entity.label,
      legend: entity.legend,
      rank: entity.rank,
      share: entity.share,
      pollId: String(entity.pollId ?? null),
      isNew: true,
    });
  }
}
