// Latency of the development backend over loopback with a large database:
// 100,000 polls and 1,000,000 votes in a temporary file. Prints figures only.
//   npm run bench:server [-- --samples 500]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Db } from '../../server/db';
import { createServer } from '../../server/server';
import { createSession } from '../../server/sessions';
import { openDocuments, privateDocuments } from '../../server/test/documents';

const USERS = 2_000;
const POLLS = 100_000;
const OPTIONS_PER_POLL = 3;
const VOTES = 1_000_000;
const BENCH_USER = 1;
const argSamples = process.argv.indexOf('--samples');
const SAMPLES = argSamples > 0 ? Number(process.argv[argSamples + 1]) : 500;
const WARMUP = 50;

/** A fixed pseudo-random sequence, so every run seeds the same data. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function seed(db: Db, now: number) {
  const next = random(42);
  db.transaction(() => {
    const user = db.prepare(
      'INSERT INTO users (id, name, calling_code, mobile, credits, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (let u = 1; u <= USERS; u++) user.run(u, `User ${u}`, '91', String(9_000_000_000 + u), 1_000_000, now);

    const poll = db.prepare(
      `INSERT INTO polls (id, hash, user_id, question, status, result_privacy, privacy, multiple_votes, can_override,
         credit_enable, expired_on, created_at, vote_count)
       VALUES (?, ?, ?, ?, 'running', ?, ?, 0, ?, 0, 0, ?, 0)`,
    );
    const option = db.prepare('INSERT INTO options (id, hash, poll_id, label, legend) VALUES (?, ?, ?, ?, ?)');
    for (let p = 1; p <= POLLS; p++) {
      // The bench user owns every 20th poll: 5,000 polls of their own.
      const owner = p % 20 === 0 ? BENCH_USER : 2 + (p % (USERS - 1));
      poll.run(
        p,
        `p${p}`,
        owner,
        `Question number ${p}?`,
        ['everyone', 'voters', 'me'][p % 3],
        p % 10 === 0 ? 'private' : 'public',
        p % 2,
        now - (POLLS - p),
      );
      for (let o = 1; o <= OPTIONS_PER_POLL; o++) {
        const id = (p - 1) * OPTIONS_PER_POLL + o;
        option.run(id, `o${id}`, p, `Option ${o}`, o);
      }
    }

    const pollVotes = new Int32Array(POLLS + 1);
    const optionVotes = new Int32Array(POLLS * OPTIONS_PER_POLL + 1);
    const vote = db.prepare(
      'INSERT INTO votes (id, hash, poll_id, option_id, user_id, received_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (let v = 1; v <= VOTES; v++) {
      const p = 1 + Math.floor(next() * POLLS);
      const o = (p - 1) * OPTIONS_PER_POLL + 1 + Math.floor(next() * OPTIONS_PER_POLL);
      vote.run(v, `v${v}`, p, o, 1 + Math.floor(next() * USERS), now);
      pollVotes[p]++;
      optionVotes[o]++;
    }
    const pollCount = db.prepare('UPDATE polls SET vote_count = ? WHERE id = ?');
    for (let p = 1; p <= POLLS; p++) pollCount.run(pollVotes[p], p);
    const optionCount = db.prepare('UPDATE options SET votes = ? WHERE id = ?');
    for (let o = 1; o < optionVotes.length; o++) optionCount.run(optionVotes[o], o);
  })();
}

async function measure(name: string, run: (i: number) => Promise<void>) {
  for (let i = 0; i < WARMUP; i++) await run(i);
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = process.hrtime.bigint();
    await run(WARMUP + i);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  console.log(
    `${name.padEnd(34)} median ${at(0.5).toFixed(2).padStart(7)} ms   p99 ${at(0.99).toFixed(2).padStart(7)} ms`,
  );
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'dunra-bench-'));
  const server = createServer({ dbFile: join(dir, 'bench.sqlite') });
  const now = Math.floor(Date.now() / 1000);
  let started = Date.now();
  seed(server.db, now);
  console.log(
    `Seeded ${USERS} users, ${POLLS} polls, ${POLLS * OPTIONS_PER_POLL} options, ${VOTES} votes in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  const tokens = Array.from({ length: 200 }, (_, i) => createSession(server.db, i + 1, now));
  const running = await server.listen(0);

  const post = async (path: string, query: string, variables: object, token: string) => {
    const response = await fetch(running.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await response.json()) as { errors?: unknown[] };
    if (body.errors) throw new Error(`${path} failed: ${JSON.stringify(body.errors)}`);
  };

  console.log(`${SAMPLES} requests each after ${WARMUP} warm-up requests, one at a time:`);
  started = Date.now();
  await measure('poll list (own, page 1..20)', (i) =>
    post(
      '/graphql',
      privateDocuments.polls,
      { perPage: 15, page: 1 + (i % 20), search: null, filters: null },
      tokens[0],
    ),
  );
  await measure('explore list (latest, page 1..20)', (i) =>
    post(
      '/graphql/open',
      openDocuments.explorePolls,
      { perPage: 15, page: 1 + (i % 20), sort: { by: 'id', order: 'desc' } },
      tokens[0],
    ),
  );
  await measure('explore list (most voted)', () =>
    post(
      '/graphql/open',
      openDocuments.explorePolls,
      { perPage: 15, page: 1, sort: { by: 'voteCount', order: 'desc' } },
      tokens[0],
    ),
  );
  await measure('explore poll details', (i) =>
    post('/graphql/open', openDocuments.explorePollDetails, { id: `p${1 + i * 7}` }, tokens[0]),
  );
  const next = random(7);
  await measure('vote (addPollVote)', (i) => {
    // Odd polls allow a changed vote, so a repeated voter never fails.
    const p = 1 + 2 * Math.floor(next() * (POLLS / 2));
    const o = (p - 1) * OPTIONS_PER_POLL + 1 + (i % OPTIONS_PER_POLL);
    return post(
      '/graphql',
      privateDocuments.addPollVote,
      { pollId: `p${p}`, choiceId: [`o${o}`], name: null, email: null },
      tokens[i % tokens.length],
    );
  });
  console.log(`Measured in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  await running.close();
  rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
