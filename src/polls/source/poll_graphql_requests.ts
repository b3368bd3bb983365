/**
 * Supplies the GraphQL document texts for reading polls, their details and voters, and for three
 * poll updates. Each static getter passes a key and a builder to once, which joins the pieces on
 * the first read and keeps the text in a module-wide map, so later reads return the stored string.
 * Constants such as PAGINATION are spliced into several documents, and a change to one alters
 * every selection that embeds it. Values are not written into the text; they travel separately as
 * GraphQL variables.
 */
const PAGINATION = 'pagination { perPage currentPage hasMorePages }';
const OPTION_FIELDS = 'votes label legend rank share';
const POLL_ROW = 'id question status message voteCount expiredOn';
const MOBILE_NUMBER = 'number callingCode numberWithCallingCode internationalFormat';

/**
 * The key must be unique to its getter: with a shared key, the second getter would return the text
 * built by the first.
 */
const cache = new Map<string, string>();

/** A document joined from its pieces once, on first use. */
function once(name: string, build: () => string): string {
  let document = cache.get(name);
  if (document === undefined) {
    // The builder may call once again: the first read of pollDetails stores pollDetailsFields
    // before its own text. The nesting works because the two keys differ.
    document = build();
    cache.set(name, document);
  }
  return document;
}

/** The documents of the poll list, details, voters and the three poll updates. */
export class PollGraphqlRequests {
  private constructor() {}

  static get pollListQuery(): string {
    return once('pollListQuery', () =>
      [
        'query polls($perPage: Int, $search: String, $page: Int, $filters: PollFilter) {\n',
        '  polls(perPage: $perPage, search: $search, page: $page, filters: $filters) {\n',
        `    data { ${POLL_ROW} }\n`,
        `    ${PAGINATION}\n`,
        '  }\n}',
      ].join(''),
    );
  }

  /** The scalar fields of one poll's details. */
  static get pollDetailsFields(): string {
    // The separator ends in four spaces so that continuation lines align with the indentation
    // pollDetails puts before the first one.
    return once('pollDetailsFields', () =>
      [
        'id question status message voteCount expiredOn privacy resultPrivacy createdAt',
        'multipleVotes canOverride archivedAt afterResultLink afterQuestionText afterOptionsText',
        'beforeQuestionText creditEnable',
      ].join('\n    '),
    );
  }

  static get pollDetails(): string {
    return once('pollDetails', () =>
      [
        'query poll($id: Int) {\n',
        '  poll(id: $id) {\n',
        `    ${PollGraphqlRequests.pollDetailsFields}\n`,
        `    mostVoted { ${OPTION_FIELDS} }\n`,
        `    options { id pollId ${OPTION_FIELDS} }\n`,
        '  }\n}',
      ].join(''),
    );
  }

  /**
   * The poll id is used twice, to choose the voters and again on votes, where it narrows each
   * voter's votes to the same poll.
   */
  static get pollVoterListQuery(): string {
    return once('pollVoterListQuery', () =>
      [
        'query pollVoters($pollId: Int, $perPage: Int, $page: Int) {\n',
        '  pollVoters(pollId: $pollId, perPage: $perPage, page: $page) {\n',
        '    data {\n',
        '      id name isAnonymous\n',
        `      whatsapp { name mobileNumber { ${MOBILE_NUMBER} } }\n`,
        '      votes(pollId: $pollId) {\n',
        '        id receivedAt\n',
        `        poll { ${POLL_ROW} }\n`,
        `        option { id pollId ${OPTION_FIELDS} }\n`,
        '      }\n',
        '    }\n',
        `    ${PAGINATION}\n`,
        '  }\n}',
      ].join(''),
    );
  }

  /**
   * Uses the same operation name and root field as the query above, so its answer also arrives
   * under "pollVoters". It adds the choice id and leaves out the votes.
   */
  static get pollChoiceVotersListQuery(): string {
    return once('pollChoiceVotersListQuery', () =>
      [
        'query pollVoters($pollId: Int, $pollChoiceId: Int, $perPage: Int, $page: Int) {\n',
        '  pollVoters(pollId: $pollId, pollChoiceId: $pollChoiceId, perPage: $perPage, page: $page) {\n',
        '    data {\n',
        '      id name isAnonymous\n',
        '      whatsapp { name mobileNumber { callingCode numberWithCallingCode number internationalFormat } }\n',
        '    }\n',
        `    ${PAGINATION}\n`,
        '  }\n}',
      ].join(''),
    );
  }

  static get updateQuePollsQuery(): string {
    return once('updateQuePollsQuery', () =>
      [
        'mutation updatePollQuestion($id: Int!, $question: String) {\n',
        '  updatePollQuestion(id: $id, question: $question) { id message }\n}',
      ].join(''),
    );
  }

  /**
   * The id is declared Int!, so a null id is invalid here, whereas the other variables are
   * nullable and can be sent as null.
   */
  static get updateCustomizePageQuery(): string {
    return once('updateCustomizePageQuery', () =>
      [
        'mutation updatePoll($id: Int!, $beforeQuestionText: String, $afterQuestionText: String, ',
        '$afterResultLink: String, $afterOptionsText: String, $status: String, $resultPrivacy: String, ',
        '$privacy: String) {\n',
        '  updatePoll(id: $id, input: {\n',
        '    beforeQuestionText: $beforeQuestionText,\n',
        '    afterQuestionText: $afterQuestionText,\n',
        '    afterResultLink: $afterResultLink,\n',
        '    afterOptionsText: $afterOptionsText,\n',
        '    status: $status,\n',
        '    resultPrivacy: $resultPrivacy,\n',
        '    privacy: $privacy\n',
        '  }) { id message }\n}',
      ].join(''),
    );
  }

  /**
   * Calls the same updatePoll field as the customize document with another set of inputs; status
   * and the two privacy values occur in both.
   */
  static get updateSettingPageQuery(): string {
    return once('updateSettingPageQuery', () =>
      [
        'mutation updatePoll($id: Int!, $status: String, $resultPrivacy: String, $privacy: String, ',
        '$expiredOn: String, $multipleVotes: Boolean, $canOverride: Boolean, $creditEnable: Boolean) {\n',
        '  updatePoll(id: $id, input: {\n',
        '    status: $status,\n',
        '    resultPrivacy: $resultPrivacy,\n',
        '    privacy: $privacy,\n',
        '    expiredOn: $expiredOn,\n',
        '    multipleVotes: $multipleVotes,\n',
        '    canOverride: $canOverride,\n',
        '    creditEnable: $creditEnable\n',
        '  }) { id message }\n}',
      ].join(''),
    );
  }
}
