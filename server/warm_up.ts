import { Agent, request } from 'node:http';

import { compress } from './compression';
import type { Ctx } from './context';
import type { Db } from './db';
import { checkDocument, runGraphQL, type Endpoint } from './http_graphql';
import { resolveSession, type UserRow } from './sessions';

// A fresh process compiles each function on its first call and optimises it
// only after many; the first list a user opens would pay for the GraphQL
// checks, the execution, the views, the SQL statements, the http code and the
// compressor all at once (some 25 ms, and a few ms for the next dozen
// requests). These requests run every such path at start, until it is
// optimised, and only read. They take some 0.2 s.

const LIST_FIELDS = 'hash question status resultPrivacy message voteCount expiredOn';
const PAGINATION = 'pagination { perPage currentPage hasMorePages }';

const OPEN_DOCUMENT = `query warmUp($perPage: Int, $page: Int, $hash: String, $sort: Sort) {
  polls(perPage: $perPage, page: $page, sort: $sort) { data { ${LIST_FIELDS} myVotes { id } } ${PAGINATION} }
  poll(pollHash: $hash) {
    ${LIST_FIELDS} multipleVotes canOverride createdAt
    creator { id name publicPolls }
    options { hash label legend votes rank share }
    mostVoted { hash votes }
    myVotes { id option { hash } }
  }
}`;

const PRIVATE_DOCUMENT = `query warmUp($perPage: Int, $page: Int, $filters: PollFilter) {
  polls(perPage: $perPage, page: $page, filters: $filters) { data { id ${LIST_FIELDS} } ${PAGINATION} }
  me { name credits email }
}`;

const SORT_LATEST = { by: 'id', order: 'desc' };

/** Rounds of the in-process warm-up: enough for the engine to optimise the paths. */
const ROUNDS = 150;
/** Requests over http once listening, for the http code itself. */
const HTTP_ROUNDS = 30;

export function warmUp(db: Db, open: Endpoint, signed: Endpoint, rounds = ROUNDS): void {
  const latest = db.prepare('SELECT hash, user_id FROM polls ORDER BY id DESC LIMIT 1').get() as
    | { hash: string; user_id: number }
    | undefined;
  const ctx = (user?: UserRow): Ctx => ({
    db,
    devMode: true,
    now: () => Math.floor(Date.now() / 1000),
    origin: 'http://localhost',
    user,
  });
  // Documents checked without the endpoints' caches, which keep room for the app's own.
  const uncached = (endpoint: Endpoint): Endpoint => ({
    ...endpoint,
    check: (query) => checkDocument(endpoint.schema, query),
  });
  // The newest poll's creator stands in as the signed-in user: only reads run.
  const owner = latest && (db.prepare('SELECT * FROM users WHERE id = ?').get(latest.user_id) as UserRow | undefined);
  for (let round = 0; round < rounds; round++) {
    const variables = {
      perPage: 15,
      page: 1 + (round % 3),
      hash: latest?.hash ?? '',
      sort: SORT_LATEST,
      filters: null,
    };
    const bodies = [runGraphQL(uncached(open), { query: OPEN_DOCUMENT, variables }, ctx())];
    if (owner) bodies.push(runGraphQL(uncached(signed), { query: PRIVATE_DOCUMENT, variables }, ctx(owner)));
    // A token that opens no session: the lookup's code and statement run.
    resolveSession(db, `warm-up-${round}`, 0);
    if (round === 0) {
      for (const body of bodies) {
        compress(Buffer.from(body), 'br', false);
        compress(Buffer.from(body), 'gzip', false);
      }
    }
  }
}

/** A few requests over http to the server just started, before it says it listens; each on a new connection, as a first one comes. */
export async function warmUpHttp(url: string, rounds = HTTP_ROUNDS): Promise<void> {
  const body = JSON.stringify({
    query: OPEN_DOCUMENT,
    variables: { perPage: 15, page: 1, hash: '', sort: SORT_LATEST },
  });
  for (let round = 0; round < rounds; round++) {
    const agent = new Agent({ keepAlive: false });
    await new Promise<void>((done) => {
      const req = request(
        `${url}/graphql/open`,
        { method: 'POST', agent, headers: { 'Content-Type': 'application/json', Authorization: 'Bearer warm-up' } },
        (res) => {
          res.resume();
          res.on('end', () => done());
          res.on('error', () => done());
        },
      );
      req.on('error', () => done());
      req.end(body);
    });
    agent.destroy();
  }
}
