// Adds voters to a poll of the demo user on a running development backend:
// each voter is a new user who signs in with a number of their own and votes
// through the signed-in endpoint, as the app does.
import { devPhoneIdToken } from '../shared/dev_tokens';
import { AuthGraphQlRequests } from '../src/auth/source/auth_graphql_requests';

import { graphql, signInDemoUser } from './app_page';

const OWN_POLLS = `query polls($search: String) {
  polls(perPage: 50, page: 1, search: $search) { data { id hash question creditEnable options { hash legend } } }
}`;

const ADD_VOTE = `mutation addPollVote($pollHash: String, $choiceHash: [String], $name: String) {
  addPollVote(input: { pollHash: $pollHash, choiceHash: $choiceHash, name: $name }) { message }
}`;

export interface OwnPoll {
  id: string;
  hash: string;
  question: string;
  creditEnable: boolean | null;
  options: { hash: string; legend: string }[];
}

/** The demo user's poll with exactly this question. */
export async function demoPoll(baseUrl: string, question: string): Promise<OwnPoll> {
  const { token } = await signInDemoUser(baseUrl);
  const data = await graphql(`${baseUrl}/graphql`, OWN_POLLS, { search: question }, token);
  const poll = (data.polls as { data: OwnPoll[] }).data.find((p) => p.question === question);
  if (!poll) throw new Error(`The demo user has no poll "${question}"`);
  return poll;
}

export interface AddVotersOptions {
  /** The first voter's number; the others count up from it (default 8100000000). */
  firstMobile?: number;
  callingCode?: string;
  /** The option index each voter picks (default: round the options). */
  choice?: (voter: number) => number;
  /** The name each voter gives with the vote; undefined leaves the voter nameless (default "Voter N"). */
  name?: (voter: number) => string | undefined;
}

/**
 * Signs `count` new users in and has each vote once in the demo poll with
 * this question. A poll that collects votes through WhatsApp charges the
 * demo user a credit per new voter: give them credits first for many.
 */
export async function addVoters(
  baseUrl: string,
  question: string,
  count: number,
  options: AddVotersOptions = {},
): Promise<OwnPoll> {
  const poll = await demoPoll(baseUrl, question);
  const callingCode = options.callingCode ?? '91';
  const first = options.firstMobile ?? 8100000000;
  const choice = options.choice ?? ((voter: number) => voter % poll.options.length);
  const name = options.name ?? ((voter: number) => `Voter ${voter + 1}`);
  const sorted = [...poll.options].sort((a, b) => Number(a.legend) - Number(b.legend));
  for (let voter = 0; voter < count; voter++) {
    const mobile = String(first + voter);
    const login = await graphql(`${baseUrl}/graphql/open`, AuthGraphQlRequests.login, {
      mobileNumber: mobile,
      callingCode,
      firebaseIdToken: devPhoneIdToken(callingCode, mobile),
    });
    const token = (login.firebaseLogin as { token: string }).token;
    await graphql(
      `${baseUrl}/graphql`,
      ADD_VOTE,
      { pollHash: poll.hash, choiceHash: [sorted[choice(voter)].hash], name: name(voter) ?? null },
      token,
    );
  }
  return poll;
}
