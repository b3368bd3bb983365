import {
  isJsonObject,
  readOptionalBoolean,
  readOptionalInteger,
  readOptionalString,
  readObject,
  textFormOf,
} from '../../../utils/json_reader';

import { CreatorGraphQlEntity } from './creator_graph_ql_entity';
import { ExplorePollOptionGraphQlEntity } from './explore_poll_option_graph_ql_entity';
import { ExplorePollVoteGraphQlEntity } from './explore_poll_vote_graph_ql_entity';

/** The elements of a list value, each read by `read`; a value that is no list gives none. */
function listOf<T>(value: unknown, what: string, read: (json: unknown, what: string) => T): T[] | undefined {
  return Array.isArray(value) ? value.map((item, i) => read(item, `${what}[${i}]`)) : undefined;
}

/** A whole number from a number or a numeric text; anything else gives none. */
function integerOf(value: unknown): number | undefined {
  const text = textFormOf(value);
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** A public poll as the explore queries return it (the list selects fewer fields than the details). */
export class ExplorePollListEntity {
  constructor(
    readonly hash?: string,
    readonly question?: string,
    readonly status?: string,
    readonly voteCount?: number,
    readonly message?: string,
    readonly options?: ExplorePollOptionGraphQlEntity[],
    readonly myVotes?: ExplorePollVoteGraphQlEntity[],
    readonly mostVoted?: ExplorePollOptionGraphQlEntity[],
    readonly resultPrivacy?: string,
    readonly multipleVotes?: boolean,
    readonly canOverride?: boolean,
    /** Read from a number or a numeric text. */
    readonly expiredOn?: number,
    readonly createdAt?: string,
    readonly creator?: CreatorGraphQlEntity,
  ) {}

  static fromJSON(json: unknown, what = 'poll'): ExplorePollListEntity {
    const obj = readObject(json, what);
    const option = (item: unknown, at: string) => ExplorePollOptionGraphQlEntity.fromJson(item, at);
    return new ExplorePollListEntity(
      readOptionalString(obj.hash, `${what}.hash`),
      readOptionalString(obj.question, `${what}.question`),
      readOptionalString(obj.status, `${what}.status`),
      readOptionalInteger(obj.voteCount, `${what}.voteCount`),
      readOptionalString(obj.message, `${what}.message`),
      listOf(obj.options, `${what}.options`, option),
      listOf(obj.myVotes, `${what}.myVotes`, (item, at) => ExplorePollVoteGraphQlEntity.fromJson(item, at)),
      listOf(obj.mostVoted, `${what}.mostVoted`, option),
      readOptionalString(obj.resultPrivacy, `${what}.resultPrivacy`),
      readOptionalBoolean(obj.multipleVotes, `${what}.multipleVotes`),
      readOptionalBoolean(obj.canOverride, `${what}.canOverride`),
      integerOf(obj.expiredOn),
      readOptionalString(obj.createdAt, `${what}.createdAt`),
      isJsonObject(obj.creator) ? CreatorGraphQlEntity.fromJson(obj.creator, `${what}.creator`) : undefined,
    );
  }
}
