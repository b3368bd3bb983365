// Acts as one of the other demo users on a running development backend:
// signs in with that user's number, as the app does, and changes a poll of
// theirs through the signed-in endpoint.
import { OTHER_DEMO_USERS } from '../server/seed_demo';
import { devPhoneIdToken } from '../shared/dev_tokens';
import { AuthGraphQlRequests } from '../src/auth/source/auth_graphql_requests';
import { PollGraphqlRequests } from '../src/polls/source/poll_graphql_requests';

import { graphql } from './app_page';

const OWN_POLLS = `query polls($search: String) {
  polls(perPage: 50, page: 1, search: $search) { data { id question status } }
}`;

export interface OtherDemoUser {
  name: string;
  token: string;
}

/** Signs in the other demo user of that name. */
export async function signInOtherDemoUser(baseUrl: string, name: string): Promise<OtherDemoUser> {
  const person = OTHER_DEMO_USERS.find((user) => user.name === name);
  if (!person) throw new Error(`No other demo user is called ${name}`);
  const data = await graphql(`${baseUrl}/graphql/open`, AuthGraphQlRequests.login, {
    mobileNumber: person.mobile,
    callingCode: person.callingCode,
    firebaseIdToken: devPhoneIdToken(person.callingCode, person.mobile),
  });
  return { name, token: (data.firebaseLogin as { token: string }).token };
}

/** Finds which other demo user owns the poll with this question, and ends it as them, as the settings tab does. */
export async function endPollAsItsOwner(baseUrl: string, question: string): Promise<OtherDemoUser> {
  for (const person of OTHER_DEMO_USERS) {
    const owner = await signInOtherDemoUser(baseUrl, person.name);
    const data = await graphql(`${baseUrl}/graphql`, OWN_POLLS, { search: question }, owner.token);
    const poll = (data.polls as { data: { id: string; question: string }[] }).data.find((p) => p.question === question);
    if (!poll) continue;
    await graphql(
      `${baseUrl}/graphql`,
      PollGraphqlRequests.updateSettingPageQuery,
      { id: Number(poll.id), status: 'completed' },
      owner.token,
    );
    return owner;
  }
  throw new Error(`No other demo user owns "${question}"`);
}
