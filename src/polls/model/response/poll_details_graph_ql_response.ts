/*
 * Reads the details of one poll from the query's answer into a flat object with read-only fields.
 * `fromJson` first insists on the two enclosing objects, then takes the fields through small local
 * readers and hands the results to the constructor by position. The option entries are parsed by
 * their own entity class.
 */
import {
  readObject,
  readOptionalBoolean,
  readOptionalInteger,
  readOptionalList,
  readOptionalString,
} from '../../../utils/json_reader';
import { epochOfTextForm } from '../entity/epoch_text';
import { OptionGraphQlEntity } from '../entity/option_graph_ql_entity';

/** The answer of the "poll" query. */
export class PollDetailsGraphQLResponse {
  constructor(
    readonly question?: string,
    readonly createdAt?: string,
    readonly status?: string,
    readonly message?: string,
    readonly resultPrivacy?: string,
    readonly privacy?: string,
    readonly voteCount?: number,
    readonly options: OptionGraphQlEntity[] = [],
    readonly mostVoted: OptionGraphQlEntity[] = [],
    readonly beforeQuestionText?: string,
    readonly afterQuestionText?: string,
    readonly afterResultLink?: string,
    readonly afterOptionsText?: string,
    readonly archivedAt?: string,
    readonly multipleVotes?: boolean,
    readonly canOverride?: boolean,
    /** Epoch seconds; absent when absent or no integer. */
    readonly expiredOn?: number,
    readonly creditEnable?: boolean,
  ) {}

  /** Reads `data.poll`, which must be an object; a wrong JSON type of any field throws. */
  static fromJson(data: unknown): PollDetailsGraphQLResponse {
    const poll = readObject(readObject(data, 'data').poll, 'poll');
    // The key serves as property name and as path: text('status') reads poll.status and passes
    // 'poll.status' to the reader.
    const text = (key: string) => readOptionalString(poll[key], `poll.${key}`);
    const flag = (key: string) => readOptionalBoolean(poll[key], `poll.${key}`);
    // The fallback turns a missing list into an empty one, so callers can loop over it without a
    // check.
    const options = (key: string) =>
      (readOptionalList(poll[key], `poll.${key}`) ?? []).map((json) => OptionGraphQlEntity.fromJson(json));
    // The arguments must follow the constructor's parameter order. Many neighbours are optional
    // strings, so swapping two of them would still compile and fill the wrong fields.
    return new PollDetailsGraphQLResponse(
      text('question'),
      text('createdAt'),
      text('status'),
      text('message'),
      text('resultPrivacy'),
      text('privacy'),
      readOptionalInteger(poll.voteCount, 'poll.voteCount'),
      options('options'),
      options('mostVoted'),
      text('beforeQuestionText'),
      text('afterQuestionText'),
      text('afterResultLink'),
      text('afterOptionsText'),
      text('archivedAt'),
      flag('multipleVotes'),
      flag('canOverride'),
      epochOfTextForm(poll.expiredOn),
      flag('creditEnable'),
    );
  }
}
