import { readObject, textFormOf } from '../../../utils/json_reader';

import { ExplorePollOptionGraphQlEntity } from './explore_poll_option_graph_ql_entity';

/** One of the caller's votes on a public poll. */
export class ExplorePollVoteGraphQlEntity {
  constructor(
    /** The text form of "hash"; absent for null. */
    readonly hash?: string,
    /** The text form of "id"; absent for null. */
    readonly id?: string,
    readonly option?: ExplorePollOptionGraphQlEntity,
  ) {}

  static fromJson(json: unknown, what = 'vote'): ExplorePollVoteGraphQlEntity {
    const obj = readObject(json, what);
    const option = obj.option;
    return new ExplorePollVoteGraphQlEntity(
      textFormOf(obj.hash),
      textFormOf(obj.id),
      option === undefined || option === null
        ? undefined
        : ExplorePollOptionGraphQlEntity.fromJson(option, `${what}.option`),
    );
  }
}
