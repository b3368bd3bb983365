const OPTION_SELECTION = 'hash label legend votes rank share';

let explorePollListQuery: string | undefined;
let explorePollDetails: string | undefined;
let explorePollHistoryListQuery: string | undefined;

/** The documents of explore's reads on the open endpoint, each built on first use. */
export class ExplorePollGraphqlRequests {
  /** One page of public polls. */
  static get explorePollListQuery(): string {
    explorePollListQuery ??= [
      'query polls($perPage: Int, $page: Int, $filters: PollFilter, $sort: Sort, $search: String) {\n',
      '  polls(perPage: $perPage, search: $search, page: $page, filters: $filters, sort: $sort) {\n',
      '    data { hash question status resultPrivacy message myVotes { id } expiredOn voteCount }\n',
      '    pagination { perPage currentPage hasMorePages }\n',
      '  }\n}',
    ].join('');
    return explorePollListQuery;
  }

  /** One poll by its hash, with its creator, options and the caller's votes. */
  static get explorePollDetails(): string {
    explorePollDetails ??= [
      'query poll($id: String) {\n',
      '  poll(pollHash: $id) {\n',
      '    hash question status message voteCount multipleVotes canOverride resultPrivacy createdAt expiredOn\n',
      '    creator { name id publicPolls }\n',
      `    options { ${OPTION_SELECTION} }\n`,
      `    mostVoted { ${OPTION_SELECTION} }\n`,
      `    myVotes { id option { ${OPTION_SELECTION} } }\n`,
      '  }\n}',
    ].join('');
    return explorePollDetails;
  }

  /** One page of a poll's activity. */
  static get explorePollHistoryListQuery(): string {
    explorePollHistoryListQuery ??= [
      'query activity($perPage: Int, $page: Int, $hash: String, $model: String) {\n',
      '  activity(perPage: $perPage, page: $page, hash: $hash, model: $model) {\n',
      '    data { datetime properties description }\n',
      '    pagination { perPage currentPage hasMorePages }\n',
      '  }\n}',
    ].join('');
    return explorePollHistoryListQuery;
  }
}

/** Registers a vote on the signed-in endpoint. */
export const ADD_POLL_VOTE_DOCUMENT = [
  'mutation addPollVote($pollId: String, $choiceId: [String], $name: String, $email: String) {\n',
  '  addPollVote(input: { pollHash: $pollId, choiceHash: $choiceId, name: $name, email: $email }) { message }\n',
  '}',
].join('');
