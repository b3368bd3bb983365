import { BaseMapper } from '../../base/base_mapper';
import { Creator } from '../../polls/model/creator';
import type { CreatorGraphQlEntity } from '../model/entity/creator_graph_ql_entity';

const decimal = (value: number | undefined) => (value === undefined ? undefined : String(value));

/** The author of a poll, with its two numbers as decimal texts; an absent author gives empty fields. */
export class CreatorEntityMapper extends BaseMapper<CreatorGraphQlEntity | undefined, Creator> {
  override map(entity: CreatorGraphQlEntity | undefined): Creator {
    return new Creator({ name: entity?.name, id: decimal(entity?.id), publicPolls: decimal(entity?.publicPolls) });
  }
}
