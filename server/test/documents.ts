// The GraphQL documents the server answers. `openDocuments` and
// `privateDocuments` are written out exactly as the app's data layer is meant
// to send them; `appDocuments` are the texts the app's sources really send,
// imported from them. documents.test.ts checks both against the schemas and
// against each other, so the server, this list and the app cannot drift apart.

import { AuthGraphQlRequests } from '../../src/auth/source/auth_graphql_requests';
import { DELETE_ACCOUNT_DOCUMENT, LOGOUT_DOCUMENT } from '../../src/auth/source/auth_graphql_source';
import { VERSIONS_QUERY } from '../../src/common/source/common_graphql_source';
import { LocalizationGraphQlRequests } from '../../src/localization/source/localization_graphql_requests';
import { PollGraphqlRequests } from '../../src/polls/source/poll_graphql_requests';
import {
  CREATE_POLL_CHOICE_DOCUMENT,
  CREATE_POLL_DOCUMENT,
  MOVE_POLL_CHOICE_DOCUMENT,
  MOVE_POLL_DOCUMENT,
  MOVE_POLL_VOTE_DOCUMENT,
  UPDATE_POLL_CHOICE_DOCUMENT,
} from '../../src/polls/source/poll_graphql_source';
import { MASTER_CONFIG_DOCUMENT, ME_DOCUMENT } from '../../src/user/source/user_graphql_source';

/**
 * Put into the input of both sign-in mutations as plain text, because a GraphQL fragment can hold
 * selected fields but not input values. The six variables are only used here, so each mutation has
 * to declare them in its own header: one that is used but not declared, or declared but not used,
 * fails validation. `upsertUserDevice` takes the same six values directly in its input and has its
 * own copy, so a new device field has to be added there too. The order counts when the sign-ins
 * are compared with the app's texts; the indentation does not.
 */
const userDevice = `userDevice: {
      deviceType: $deviceType,
      deviceVersion: $deviceVersion,
      oneSignalPlayerId: $oneSignalPlayerId,
      deviceManufacturer: $deviceManufacturer,
      appVersion: $appVersion,
      device: $device
    }`;

/**
 * What both sign-ins read back, so a field added here changes `firebaseLogin` and `socialLogin`
 * together. It must then exist on both results in the open schema, and the app's two texts need it
 * in the same place, or the comparison in documents.test.ts fails. The outer braces are in the
 * mutations, which is why this text starts with a bare field. `mobileNumber` is an object and
 * needs a selection of its own. A named GraphQL fragment would not do instead, since it prints as
 * a spread and no longer equals the fields written out.
 */
const loginSelection = `token
    user {
      id
      name
      email
      mobileNumber { number callingCode numberWithCallingCode internationalFormat }
      credits
    }`;

/** Documents of the open endpoint, "/graphql/open". */
export const openDocuments = {
  languages: `query languages {
  languages {
    data { name, label, isRtl, keys, id }
    pagination { perPage, currentPage, hasMorePages }
  }
}`,
  language: `query language($id:String) {
  language(id:$id) { name, label, isRtl, keys, id }
}`,
  firebaseLogin: `mutation firebaseLogin($mobileNumber: String, $callingCode: String, $deviceType: String, $deviceVersion: String, $oneSignalPlayerId: String, $deviceManufacturer: String, $appVersion: String, $device: String) {
  firebaseLogin(input: {
    mobileNumber: $mobileNumber,
    callingCode: $callingCode,
    ${userDevice}
  }) {
    ${loginSelection}
  }
}`,
  socialLogin: `mutation socialLogin($name: String, $email: String, $provider: String, $providerToken: String, $providerId: String, $deviceType: String, $deviceVersion: String, $oneSignalPlayerId: String, $deviceManufacturer: String, $appVersion: String, $device: String) {
  socialLogin(input: {
    name: $name,
    email: $email,
    provider: $provider,
    providerToken: $providerToken,
    providerId: $providerId,
    ${userDevice}
  }) {
    ${loginSelection}
  }
}`,
  countries: `query countries($perPage: Int, $search: String, $page: Int) {
  countries(perPage: $perPage, search: $search, page: $page) {
    data { id name countryCode callingCode iso }
    pagination { perPage currentPage hasMorePages }
  }
}`,
  explorePolls: `query polls($perPage: Int, $page: Int, $filters: PollFilter, $sort: Sort, $search: String) {
  polls(perPage: $perPage, search: $search, page: $page, filters: $filters, sort: $sort) {
    data {
      hash
      question
      status
      resultPrivacy
      message
      myVotes { id }
      expiredOn
      voteCount
    }
    pagination { perPage currentPage hasMorePages }
  }
}`,
  explorePollDetails: `query poll($id: String) {
  poll(pollHash: $id) {
    hash
    question
    status
    message
    voteCount
    multipleVotes
    canOverride
    resultPrivacy
    createdAt
    expiredOn
    creator { name id publicPolls }
    options { hash label legend votes rank share }
    mostVoted { hash label legend votes rank share }
    myVotes { id option { hash label legend votes rank share } }
  }
}`,
  activity: `query activity($perPage: Int, $page: Int, $hash: String, $model: String) {
  activity(perPage: $perPage, page: $page, hash: $hash, model: $model) {
    data { datetime properties description }
    pagination { perPage currentPage hasMorePages }
  }
}`,
};

/** Documents of the signed-in endpoint, "/graphql". */
export const privateDocuments = {
  versions: `query versions {
  versions { android, ios }
}`,
  upsertUserDevice: `mutation upsertUserDevice($oneSignalPlayerId: String, $device: String, $deviceType: String, $deviceVersion: String, $deviceManufacturer: String, $appVersion: String) {
  upsertUserDevice(input: {
    oneSignalPlayerId: $oneSignalPlayerId,
    device: $device,
    deviceType: $deviceType,
    deviceVersion: $deviceVersion,
    deviceManufacturer: $deviceManufacturer,
    appVersion: $appVersion
  }) { id }
}`,
  logout: `mutation logout($oneSignalPlayerId: String) {
  logout(oneSignalPlayerId: $oneSignalPlayerId)
}`,
  me: `query me { me { name credits email } }`,
  deleteAccount: `mutation deleteAccount { deleteAccount }`,
  masterConfig: `query masterConfig { masterConfig { creditThreshold } }`,
  polls: `query polls($perPage: Int, $search: String, $page: Int, $filters: PollFilter) { polls(perPage: $perPage, search: $search, page: $page, filters: $filters) { data { id question status message voteCount expiredOn } pagination { perPage currentPage hasMorePages } } }`,
  poll: `query poll($id: Int) { poll(id: $id) { id question status message voteCount expiredOn privacy resultPrivacy createdAt multipleVotes canOverride archivedAt afterResultLink afterQuestionText afterOptionsText beforeQuestionText creditEnable mostVoted { votes label legend rank share } options { id pollId votes label legend rank share } } }`,
  pollVoters: `query pollVoters($pollId: Int, $perPage: Int, $page: Int) { pollVoters(pollId: $pollId, perPage: $perPage, page: $page) { data { id name isAnonymous whatsapp { name mobileNumber { number callingCode numberWithCallingCode internationalFormat } } votes(pollId: $pollId) { id receivedAt poll { id question status message voteCount expiredOn } option { id pollId votes label legend rank share } } } pagination { perPage currentPage hasMorePages } } }`,
  pollChoiceVoters: `query pollVoters($pollId: Int, $pollChoiceId: Int, $perPage: Int, $page: Int) { pollVoters(pollId: $pollId, pollChoiceId: $pollChoiceId, perPage: $perPage, page: $page) { data { id name isAnonymous whatsapp { name mobileNumber { callingCode numberWithCallingCode number internationalFormat } } } pagination { perPage currentPage hasMorePages } } }`,
  createPoll: `mutation createPoll($question: String, $options: [String], $status: String, $resultPrivacy: String, $privacy: String, $expiredOn: String, $multipleVotes: Boolean, $canOverride: Boolean, $creditEnable: Boolean) { createPoll(input: { question: $question, options: $options, status: $status, resultPrivacy: $resultPrivacy, privacy: $privacy, expiredOn: $expiredOn, multipleVotes: $multipleVotes, canOverride: $canOverride, creditEnable: $creditEnable }) { message } }`,
  updatePollQuestion: `mutation updatePollQuestion($id: Int!, $question: String) { updatePollQuestion(id: $id, question: $question) { id message } }`,
  updatePollMessage: `mutation updatePoll($id: Int!, $beforeQuestionText: String, $afterQuestionText: String, $afterResultLink: String, $afterOptionsText: String, $status: String, $resultPrivacy: String, $privacy: String) { updatePoll(id: $id, input: { beforeQuestionText: $beforeQuestionText, afterQuestionText: $afterQuestionText, afterResultLink: $afterResultLink, afterOptionsText: $afterOptionsText, status: $status, resultPrivacy: $resultPrivacy, privacy: $privacy }) { id message } }`,
  updatePollSettings: `mutation updatePoll($id: Int!, $status: String, $resultPrivacy: String, $privacy: String, $expiredOn: String, $multipleVotes: Boolean, $canOverride: Boolean, $creditEnable: Boolean) { updatePoll(id: $id, input: { status: $status, resultPrivacy: $resultPrivacy, privacy: $privacy, expiredOn: $expiredOn, multipleVotes: $multipleVotes, canOverride: $canOverride, creditEnable: $creditEnable }) { id message } }`,
  createPollChoice: `mutation createPollChoice($pollId: Int!, $label: String) { createPollChoice(pollId: $pollId, input: { label: $label }) { id } }`,
  updatePollChoice: `mutation updatePollChoice($pollId: Int!, $id: Int!, $label: String, $legend: Int!) { updatePollChoice(pollId: $pollId, id: $id, input: { label: $label, legend: $legend }) { id } }`,
  movePollChoice: `mutation movePollChoice($id: Int!, $pollId: Int!, $action: String!) { movePollChoice(id: $id, pollId: $pollId, action: $action) }`,
  movePoll: `mutation movePoll($id: Int!, $action: String!) { movePoll(id: $id, action: $action) }`,
  movePollVote: `mutation movePollVote($id: Int!, $pollId: Int!, $action: String!) { movePollVote(id: $id, pollId: $pollId, action: $action) }`,
  addPollVote: `mutation addPollVote($pollId: String, $choiceId: [String], $name: String, $email: String) {
  addPollVote(input: { pollHash: $pollId, choiceHash: $choiceId, name: $name, email: $email }) { message }
}`,
  creditHistories: `query creditHistories($page: Int, $perPage: Int, $search: String, $sort: Sort) {
  creditHistories(page: $page, perPage: $perPage, search: $search, sort: $sort) {
    data {
      channel
      channelDirection
      type
      event
      amount
      remainingCredit
      createdAt
      mobileNo { internationalFormat }
    }
    pagination { perPage currentPage hasMorePages total }
  }
}`,
};

/**
 * The documents the app's sources send today, by the name of the document
 * above that each one stands for. The phone sign-in carries one variable more
 * than `openDocuments.firebaseLogin`: the ID token that proves the number was
 * verified (see `devPhoneIdToken`).
 */
export const appDocuments = {
  open: {
    firebaseLogin: AuthGraphQlRequests.login,
    socialLogin: AuthGraphQlRequests.socialLogin,
    countries: AuthGraphQlRequests.countryListQuery,
    languages: LocalizationGraphQlRequests.languagesQuery,
    language: LocalizationGraphQlRequests.languageFileQuery,
  },
  private: {
    versions: VERSIONS_QUERY,
    upsertUserDevice: AuthGraphQlRequests.upsertUserDeviceQuery,
    logout: LOGOUT_DOCUMENT,
    me: ME_DOCUMENT,
    deleteAccount: DELETE_ACCOUNT_DOCUMENT,
    masterConfig: MASTER_CONFIG_DOCUMENT,
    polls: PollGraphqlRequests.pollListQuery,
    poll: PollGraphqlRequests.pollDetails,
    pollVoters: PollGraphqlRequests.pollVoterListQuery,
    pollChoiceVoters: PollGraphqlRequests.pollChoiceVotersListQuery,
    createPoll: CREATE_POLL_DOCUMENT,
    updatePollQuestion: PollGraphqlRequests.updateQuePollsQuery,
    updatePollMessage: PollGraphqlRequests.updateCustomizePageQuery,
    updatePollSettings: PollGraphqlRequests.updateSettingPageQuery,
    createPollChoice: CREATE_POLL_CHOICE_DOCUMENT,
    updatePollChoice: UPDATE_POLL_CHOICE_DOCUMENT,
    movePollChoice: MOVE_POLL_CHOICE_DOCUMENT,
    movePoll: MOVE_POLL_DOCUMENT,
    movePollVote: MOVE_POLL_VOTE_DOCUMENT,
  },
} satisfies {
  /**
   * `satisfies` checks the keys without changing the inferred type. With an annotation,
   * `appDocuments.open.firebaseLogin` would become `string | undefined`, and `phoneSignIn` and the
   * tests that parse it need a plain string. A key that is not in `openDocuments` does not
   * compile, so each app text has a written-out document to be compared with. `Partial` is needed
   * because `explorePolls`, `explorePollDetails` and `activity` have no text from the app here.
   */
  open: Partial<Record<keyof typeof openDocuments, string>>;
  /**
   * `Partial` allows for `addPollVote` and `creditHistories`, which have no entry above. The keys
   * are the names used in this list and not the operation names inside the documents, which may
   * repeat: `updatePollMessage` and `updatePollSettings` are both `mutation updatePoll`, and
   * `pollChoiceVoters` is a `query pollVoters`. An app text filed under the wrong one of such a
   * pair still compiles; it is the comparison in documents.test.ts that catches it.
   */
  private: Partial<Record<keyof typeof privateDocuments, string>>;
};

/**
 * The page size the app sends with each document above that has a "$perPage"
 * (-1: the whole list). documents.test.ts checks that every document, sent
 * this way, stays well within what the server lets one request cost.
 */
export const appPageSizes: Partial<Record<keyof typeof openDocuments | keyof typeof privateDocuments, number>> = {
  countries: -1,
  explorePolls: 15,
  activity: 15,
  polls: 15,
  pollVoters: 15,
  pollChoiceVoters: 15,
  creditHistories: 20,
};

/** The phone sign-in as the app sends it, with its ID token. */
export const phoneSignIn = appDocuments.open.firebaseLogin;
