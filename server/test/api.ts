// Test helpers: a server on a free port with a fresh in-memory database and a
// clock the test can move, and small clients for both endpoints.
import { request } from 'node:http';

import { devPhoneIdToken } from '../../shared/dev_tokens';
import { createServer, type ServerOptions } from '../server';
import { openDocuments, phoneSignIn, privateDocuments } from './documents';

export interface GraphQLAnswer {
  status: number;
  data?: Record<string, any> | null;
  errors?: { message: string; path?: (string | number)[]; extensions: Record<string, unknown> }[];
  text: string;
}

export const START = 1_800_000_000; // epoch seconds

export const device = {
  deviceType: 'android',
  deviceVersion: '14',
  deviceManufacturer: 'Google',
  appVersion: '1.0.0',
  device: 'Pixel 8',
};

export async function startApi(options: ServerOptions = {}) {
  let seconds = START;
  const server = createServer({ clock: () => seconds * 1000, ...options });
  const running = await server.listen(0);

  async function post(path: string, query: string, variables: object = {}, token?: string): Promise<GraphQLAnswer> {
    const response = await fetch(running.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ query, variables }),
    });
    const text = await response.text();
    let body: Partial<GraphQLAnswer> = {};
    try {
      body = JSON.parse(text);
    } catch {
      // the text is checked instead
    }
    return { status: response.status, text, data: body.data, errors: body.errors };
  }

  const api = {
    url: running.url,
    db: server.db,
    close: running.close,
    /** moves the server's clock */
    advance: (bySeconds: number) => {
      seconds += bySeconds;
    },
    now: () => seconds,
    open: (query: string, variables?: object, token?: string) => post('/graphql/open', query, variables, token),
    signed: (query: string, variables: object, token: string | undefined) => post('/graphql', query, variables, token),
    /** signs in by phone with the development token and gives the session token */
    signIn: async (mobile: string, callingCode = '91') => {
      const answer = await post('/graphql/open', phoneSignIn, {
        mobileNumber: mobile,
        callingCode,
        ...device,
        oneSignalPlayerId: `player-${mobile}`,
        firebaseIdToken: devPhoneIdToken(callingCode, mobile),
      });
      const token = answer.data?.firebaseLogin?.token;
      if (typeof token !== 'string') throw new Error(`sign-in failed: ${answer.text}`);
      return token;
    },
  };
  return api;
}

export type Api = Awaited<ReturnType<typeof startApi>>;

/** The first error's text as the app reads it: the first value of its extensions. */
export function errorText(answer: GraphQLAnswer): unknown {
  const first = answer.errors?.[0];
  return first ? Object.values(first.extensions)[0] : undefined;
}

/** The variables the app's poll creation sends. */
export function newPollVariables(overrides: Record<string, unknown> = {}) {
  return {
    question: 'Tea or coffee?',
    options: ['Tea', 'Coffee', 'Water'],
    status: 'running',
    resultPrivacy: 'everyone',
    privacy: 'public',
    multipleVotes: false,
    canOverride: false,
    expiredOn: null,
    creditEnable: false,
    ...overrides,
  };
}

/** Creates a poll and gives its id (text) and hash, read back as the app would. */
export async function createPoll(api: Api, token: string, overrides: Record<string, unknown> = {}) {
  const created = await api.signed(privateDocuments.createPoll, newPollVariables(overrides), token);
  if (created.errors) throw new Error(`createPoll failed: ${created.text}`);
  const row = api.db.prepare('SELECT id, hash FROM polls ORDER BY id DESC LIMIT 1').get() as {
    id: number;
    hash: string;
  };
  return { id: String(row.id), hash: row.hash, message: created.data!.createPoll.message as string };
}

/** The option hashes of a poll, through the explore details query. */
export async function optionHashes(api: Api, hash: string): Promise<string[]> {
  const details = await api.open(openDocuments.explorePollDetails, { id: hash });
  return details.data!.poll.options.map((o: { hash: string }) => o.hash);
}

export function vote(api: Api, token: string, hash: string, choices: string[]) {
  return api.signed(privateDocuments.addPollVote, { pollId: hash, choiceId: choices, name: 'Voter', email: '' }, token);
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** One HTTP request sent as written: any headers (Origin too), any path, any body. */
export function rawRequest(
  url: string,
  options: { method?: string; path?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    const sent = request(
      { host: hostname, port, method: options.method ?? 'GET', path: options.path ?? '/', headers: options.headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    sent.on('error', fail);
    sent.end(options.body);
  });
}
