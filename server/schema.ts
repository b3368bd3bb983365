/*
 * Describes the two GraphQL endpoints as SDL texts and builds a schema object from each when the
 * module loads. The shared part is pasted into both texts, so its types look alike but exist
 * separately in each schema. No resolvers are attached: values come from the root object given at
 * execution, such as privateRoot, whose keys must match the field names. The shape also steers
 * queryCost, which takes a perPage argument as the mark of a paged field and multiplies the cost
 * below each list.
 */
import { buildSchema } from 'graphql';

// Two schemas, one per endpoint. Ids the app keeps as text are ID (sent as
// texts); times are epoch seconds in texts; "perPage" -1 asks for all rows.

const SHARED = /* GraphQL */ `
  scalar JSON

  type Pagination {
    perPage: Int
    currentPage: Int
    hasMorePages: Boolean
    total: Int
  }

  input Sort {
    by: String
    order: String
  }

  type MobileNumber {
    number: String
    callingCode: String
    numberWithCallingCode: String
    internationalFormat: String
  }

  type User {
    id: ID!
    name: String
    email: String
    mobileNumber: MobileNumber
    credits: Float
  }

  input UserDeviceInput {
    oneSignalPlayerId: String
    device: String
    deviceType: String
    deviceVersion: String
    deviceManufacturer: String
    appVersion: String
  }
`;

/**
 * Types of the shared part must not be declared again here, since buildSchema refuses a duplicate
 * name. Arguments without an exclamation mark may arrive missing or null, so the resolvers have to
 * handle both, while a missing Int! is refused before any resolver runs. A new field with perPage
 * also needs an entry in privatePaging: without one, a request with perPage -1 counts as over the
 * limit. Times are String because Int ends at 2147483647, which epoch seconds pass in 2038.
 */
export const privateSdl = /* GraphQL */ `
  ${SHARED}

  type Query {
    versions: Versions
    me: User
    masterConfig: MasterConfig
    "The signed-in user's own polls, newest first."
    polls(perPage: Int, search: String, page: Int, filters: PollFilter): PollPage
    "One own poll with everything the detail tabs show."
    poll(id: Int): Poll
    "Voters of an own poll, or of one of its options, latest first."
    pollVoters(pollId: Int, pollChoiceId: Int, perPage: Int, page: Int): VoterPage
    creditHistories(page: Int, perPage: Int, search: String, sort: Sort): CreditHistoryPage
  }

  type Mutation {
    upsertUserDevice(input: UserDeviceInput): UserDevice
    logout(oneSignalPlayerId: String): Boolean
    deleteAccount: Boolean
    createPoll(input: CreatePollInput): Poll
    updatePollQuestion(id: Int!, question: String): Poll
    updatePoll(id: Int!, input: UpdatePollInput): Poll
    createPollChoice(pollId: Int!, input: PollChoiceInput): PollChoice
    updatePollChoice(pollId: Int!, id: Int!, input: PollChoiceInput): PollChoice
    "action: delete"
    movePollChoice(id: Int!, pollId: Int!, action: String!): Boolean
    "action: archive, unarchive or delete"
    movePoll(id: Int!, action: String!): Boolean
    "action: delete"
    movePollVote(id: Int!, pollId: Int!, action: String!): Boolean
    addPollVote(input: PollVoteInput): PollVoteResult
  }

  type Versions {
    android: String
    ios: String
  }

  type MasterConfig {
    "Below this balance the app warns that credits run low."
    creditThreshold: String
  }

  type UserDevice {
    id: ID!
  }

  input PollFilter {
    "running or completed"
    status: String
    "true: only archived polls; otherwise archived polls are left out"
    archived: Boolean
  }

  input CreatePollInput {
    question: String
    options: [String]
    status: String
    resultPrivacy: String
    privacy: String
    "epoch seconds, whole or with a zero fraction (1767225600.0); null, empty or 0: no end date"
    expiredOn: String
    multipleVotes: Boolean
    canOverride: Boolean
    "true: votes come through WhatsApp; false or null: anonymous votes"
    creditEnable: Boolean
  }

  input UpdatePollInput {
    beforeQuestionText: String
    afterQuestionText: String
    afterResultLink: String
    afterOptionsText: String
    status: String
    resultPrivacy: String
    privacy: String
    "epoch seconds, whole or with a zero fraction; null clears the end date"
    expiredOn: String
    multipleVotes: Boolean
    canOverride: Boolean
    creditEnable: Boolean
  }

  input PollChoiceInput {
    label: String
    legend: Int
  }

  input PollVoteInput {
    pollHash: String
    choiceHash: [String]
    name: String
    email: String
  }

  type PollVoteResult {
    message: String
  }

  type Poll {
    id: ID!
    hash: String
    question: String
    status: String
    message: String
    voteCount: Int
    expiredOn: String
    privacy: String
    resultPrivacy: String
    createdAt: String
    multipleVotes: Boolean
    canOverride: Boolean
    archivedAt: String
    beforeQuestionText: String
    afterQuestionText: String
    afterOptionsText: String
    afterResultLink: String
    creditEnable: Boolean
    options: [PollChoice!]
    mostVoted: [PollChoice!]
  }

  type PollChoice {
    id: ID!
    hash: String
    pollId: Int
    votes: Int
    label: String
    legend: String
    rank: Int
    share: Float
  }

  type PollPage {
    data: [Poll!]!
    pagination: Pagination!
  }

  type WhatsApp {
    name: String
    mobileNumber: MobileNumber
  }

  type Voter {
    id: ID!
    name: String
    isAnonymous: Boolean
    whatsapp: WhatsApp
    votes(pollId: Int): [PollVote!]!
  }

  type PollVote {
    id: Int!
    hash: String
    receivedAt: String
    poll: Poll
    option: PollChoice
  }

  type VoterPage {
    data: [Voter!]!
    pagination: Pagination!
  }

  type CreditHistoryMobile {
    internationalFormat: String
  }

  type CreditHistory {
    channel: String
    channelDirection: String
    "credit or debit"
    type: String
    "a translation key"
    event: String
    amount: Float
    remainingCredit: Float
    createdAt: String
    mobileNo: CreditHistoryMobile
  }

  type CreditHistoryPage {
    data: [CreditHistory!]!
    pagination: Pagination!
  }
`;

/**
 * Several names from the private text return here with other fields: Poll and PollChoice have no
 * id and go by hash, and PollFilter offers participated in place of archived. The two texts
 * therefore can't be joined into one schema, and a change to one of these types has to be
 * considered in both. Lists such as options are non-null here: a null would spread from the poll
 * through data to the whole page, so polls itself becomes null, whereas the private Poll would
 * lose only its options.
 */
export const openSdl = /* GraphQL */ `
  ${SHARED}

  type Query {
    languages(perPage: Int, page: Int): LanguagePage
    language(id: String): Language
    countries(perPage: Int, search: String, page: Int): CountryPage
    "Public polls of every user."
    polls(perPage: Int, search: String, page: Int, filters: PollFilter, sort: Sort): PollPage
    "A poll by its hash (also private ones: the hash is what a share carries)."
    poll(pollHash: String): Poll
    "model: polls"
    activity(perPage: Int, page: Int, hash: String, model: String): ActivityPage
  }

  type Mutation {
    firebaseLogin(input: FirebaseLoginInput): Login
    socialLogin(input: SocialLoginInput): Login
  }

  input FirebaseLoginInput {
    mobileNumber: String
    callingCode: String
    "proof that the number was verified; in development mode a development token"
    firebaseIdToken: String
    userDevice: UserDeviceInput
  }

  input SocialLoginInput {
    name: String
    email: String
    provider: String
    providerToken: String
    providerId: String
    userDevice: UserDeviceInput
  }

  type Login {
    token: String
    user: User
  }

  type Language {
    id: String
    name: String
    label: String
    isRtl: Boolean
    keys: JSON
  }

  type LanguagePage {
    data: [Language!]!
    pagination: Pagination!
  }

  type Country {
    id: ID!
    name: String
    countryCode: String
    "digits, without +"
    callingCode: String
    iso: String
  }

  type CountryPage {
    data: [Country!]!
    pagination: Pagination!
  }

  input PollFilter {
    "running or completed"
    status: String
    "true: only polls the signed-in user voted in"
    participated: Boolean
  }

  type Creator {
    id: Int
    name: String
    publicPolls: Int
  }

  type PollChoice {
    hash: String
    label: String
    legend: String
    votes: Int
    rank: Int
    share: Float
  }

  type PollVote {
    id: ID!
    hash: String
    option: PollChoice
  }

  type Poll {
    hash: String
    question: String
    status: String
    message: String
    voteCount: Int
    multipleVotes: Boolean
    canOverride: Boolean
    resultPrivacy: String
    createdAt: String
    expiredOn: String
    creator: Creator
    options: [PollChoice!]!
    mostVoted: [PollChoice!]!
    "the signed-in user's votes; empty without a session"
    myVotes: [PollVote!]!
  }

  type PollPage {
    data: [Poll!]!
    pagination: Pagination!
  }

  type Activity {
    datetime: String
    properties: JSON
    description: String
  }

  type ActivityPage {
    data: [Activity!]!
    pagination: Pagination!
  }
`;

/**
 * buildSchema throws on a syntax error or an unknown type name, so a mistake in the text shows as
 * soon as the module is imported, not at the first request. It can't notice a field that no
 * resolver serves: such a field simply answers null, or raises an error where its type is
 * non-null.
 */
export const privateSchema = buildSchema(privateSdl);
/**
 * Both schemas have a type called Poll, but these are different objects. A document has to be
 * validated, costed and executed against the same schema, since queryCost finds the mutation type
 * by comparing objects. The JSON scalar gets no code of its own from buildSchema, so values such
 * as a language's keys pass through unchanged and must already be fit for JSON output.
 */
export const openSchema = buildSchema(openSdl);
