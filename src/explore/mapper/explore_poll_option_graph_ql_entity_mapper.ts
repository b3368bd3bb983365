import { BaseMapper } from '../../base/base_mapper';
import { Option } from '../../polls/model/option';
import type { ExplorePollOptionGraphQlEntity } from '../model/entity/explore_poll_option_graph_ql_entity';

/** An explore option: its hash is its id; every option made here is new. */
export class ExplorePollOptionGraphQlEntityMapper extends BaseMapper<
  ExplorePollOptionGraphQlEntity | undefined,
  Option
> {
  override map(entity: ExplorePollOptionGraphQlEntity | undefined): Option {
    return new Option({
      label: entity?.label,
      id: entity?.hash,
      votes: entity?.votes,
      legend: entity?.legend,
      rank: entity?.rank,
      share: entity?.share,
      isNew: true,
    });
  }
}
