import { readObject, readOptionalInteger, readOptionalObject } from '../../../utils/json_reader';

import { epochOfTextForm } from './epoch_text';
import { OptionGraphQlEntity } from './option_graph_ql_entity';
import { PollListEntity } from './poll_list_entity';

/** One vote of a voter: the option chosen, the poll, its id and when it arrived. */
export class VoteOptionGraphQlEntity {
  constructor(
    readonly option?: OptionGraphQlEntity,
    readonly poll?: PollListEntity,
    readonly id?: number,
    /** Epoch seconds; absent when the text was no integer. */
    readonly receivedAt?: number,
  ) {}

  static fromJson(json: unknown): VoteOptionGraphQlEntity {
    const map = readObject(json, 'vote');
    const option = readOptionalObject(map.option, 'vote.option');
    const poll = readOptionalObject(map.poll, 'vote.poll');
    return new VoteOptionGraphQlEntity(
      option === undefined ? undefined : OptionGraphQlEntity.fromJson(option),
      poll === undefined ? undefined : PollListEntity.fromJSON(poll),
      readOptionalInteger(map.id, 'vote.id'),
      epochOfTextForm(map.receivedAt),
    );
  }
}
