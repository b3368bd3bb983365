// Latency of the development backend with a large database (100,000 polls,
// 1,000,000 votes, in a temporary file), measured from another process over
// loopback: the first request after a start, then every operation one client
// at a time, request by request interleaved with its floors (an http echo, and
// the same SQL over plain http from a process of its own), then several
// clients at once. Prints figures only.
//   npm run bench:server [-- --samples 2000 --clients 8 --starts 5]
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { openDocuments, privateDocuments } from '../../server/test/documents';
import { table } from '../common/table';

import { BENCH_USER, OPTIONS_PER_POLL, POLLS, random, takesVotes } from './seed';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const SAMPLES = Math.max(2000, option('samples', 2000));
const CLIENTS = option('clients', 8);
const STARTS = option('starts', 5);
const WARMUP = 100;

interface Served {
  url: string;
  now: number;
  tokens: string[];
  durability: { journalMode: string; synchronous: string };
  /** from creating the server to listening, in ms */
  startMs: number;
  child: ChildProcess;
}

/** Runs one of the benchmark's processes and gives its first line (JSON) once it prints it. */
function startProcess<T>(script: string, args: string[]): Promise<T & { child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, script), ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`${script} ended (${code}) before it listened`)));
    createInterface({ input: child.stdout! }).once('line', (line) => done({ ...(JSON.parse(line) as T), child }));
  });
}

const startServer = (dbFile: string) => startProcess<Omit<Served, 'child'>>('serve.ts', [dbFile]);

function stop(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

function seedFile(dbFile: string): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'serve.ts'), dbFile, '--seed'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return new Promise((done, fail) =>
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`Seeding ended with ${code}`)))),
  );
}

/**
 * One GraphQL request as a browser sends it (keep-alive, compression
 * accepted); the time runs until the answer is decoded and parsed.
 */
function post(agent: Agent, url: string, query: string, variables: object, token: string): Promise<number> {
  return send(agent, url, JSON.stringify({ query, variables }), token);
}

/** One POST of a body; a floor's answer goes through the same decoding and parsing. */
function send(agent: Agent, url: string, body: string, token: string): Promise<number> {
  const start = process.hrtime.bigint();
  return new Promise((done, fail) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          'Accept-Encoding': 'gzip, deflate, br',
          Authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const text = (
            encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw
          ).toString();
          const answer = JSON.parse(text) as { errors?: unknown[] };
          if (res.statusCode !== 200 || answer.errors) {
            return fail(new Error(`${url} failed (${res.statusCode}): ${text.slice(0, 300)}`));
          }
          done(Number(process.hrtime.bigint() - start) / 1e6);
        });
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

interface Operation {
  name: string;
  run: (agent: Agent, i: number, client: number) => Promise<number>;
  /** the same SQL over plain http, run just before each request of the operation */
  floor?: Operation;
  /** what the figures must reach */
  target?: 'floor' | 'vote';
}

/** The SQL an answer needs, from the floor process; `input` as the operation's i-th request asks. */
const floorOf = (floorUrl: string, path: string, input: (i: number) => object): Operation => ({
  name: '  floor: its SQL over plain http',
  run: (agent, i) => send(agent, `${floorUrl}${path}`, JSON.stringify(input(i)), ''),
});

function operations(served: Served, floorUrl: string): Operation[] {
  const { url, now, tokens } = served;
  const own = (variables: object) => (agent: Agent) =>
    post(agent, `${url}/graphql`, privateDocuments.polls, { perPage: 15, search: null, ...variables }, tokens[0]);
  const explore = (variables: object) => (agent: Agent, _i: number, client: number) =>
    post(agent, `${url}/graphql/open`, openDocuments.explorePolls, { perPage: 15, ...variables }, tokens[client]);
  // Odd polls allow a changed vote, so a repeated voter never fails; ended and archived ones take none.
  const votable = Array.from({ length: POLLS / 2 }, (_, k) => 1 + 2 * k).filter((p) => takesVotes(p, now));
  const next = random(7);
  const detailsHash = (i: number) => `p${1 + ((i * 7) % POLLS)}`;
  return [
    {
      name: 'own list, page 1..20',
      run: (agent, i) => own({ page: 1 + (i % 20), filters: null })(agent),
      floor: floorOf(floorUrl, '/own', (i) => ({ userId: BENCH_USER, page: 1 + (i % 20) })),
      target: 'floor',
    },
    {
      name: 'own list, completed',
      run: (agent, i) => own({ page: 1 + (i % 5), filters: { status: 'completed' } })(agent),
    },
    { name: 'own list, running', run: (agent, i) => own({ page: 1 + (i % 5), filters: { status: 'running' } })(agent) },
    { name: 'own list, archived', run: (agent, i) => own({ page: 1 + (i % 5), filters: { archived: true } })(agent) },
    {
      name: 'own list, search',
      run: (agent, i) => own({ page: 1, search: `number ${1 + (i % 9)}`, filters: null })(agent),
    },
    {
      name: 'explore list, latest, page 1..20',
      run: (agent, i, client) => explore({ page: 1 + (i % 20), sort: { by: 'id', order: 'desc' } })(agent, i, client),
      // The first 200 users hold the benchmark's sessions; client 0 is user 1.
      floor: floorOf(floorUrl, '/explore', (i) => ({ userId: 1, page: 1 + (i % 20) })),
      target: 'floor',
    },
    {
      name: 'explore list, most voted',
      run: (agent, i, client) => explore({ page: 1, sort: { by: 'voteCount', order: 'desc' } })(agent, i, client),
    },
    {
      name: 'explore list, running',
      run: (agent, i, client) =>
        explore({ page: 1 + (i % 5), filters: { status: 'running' }, sort: { by: 'id', order: 'desc' } })(
          agent,
          i,
          client,
        ),
    },
    {
      name: 'explore list, completed',
      run: (agent, i, client) =>
        explore({ page: 1 + (i % 5), filters: { status: 'completed' }, sort: { by: 'id', order: 'desc' } })(
          agent,
          i,
          client,
        ),
    },
    {
      name: 'explore poll details',
      run: (agent, i, client) =>
        post(agent, `${url}/graphql/open`, openDocuments.explorePollDetails, { id: detailsHash(i) }, tokens[client]),
      floor: floorOf(floorUrl, '/details', (i) => ({ userId: 1, hash: detailsHash(i) })),
      target: 'floor',
    },
    {
      name: 'vote (addPollVote)',
      run: (agent, i) => {
        const p = votable[Math.floor(next() * votable.length)];
        const o = (p - 1) * OPTIONS_PER_POLL + 1 + (i % OPTIONS_PER_POLL);
        return post(
          agent,
          `${url}/graphql`,
          privateDocuments.addPollVote,
          { pollId: `p${p}`, choiceId: [`o${o}`], name: null, email: null },
          tokens[i % tokens.length],
        );
      },
      target: 'vote',
    },
  ];
}

interface Figures {
  median: number;
  p99: number;
  max: number;
}

function figuresOf(times: number[]): Figures {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p99: at(0.99), max: sorted[sorted.length - 1] };
}

const ms = (value: number) => value.toFixed(2);
const row = (name: string, figures: Figures, extra: string[] = []) => [
  name,
  ms(figures.median),
  ms(figures.p99),
  ms(figures.max),
  ...extra,
];

/** Targets: a list or the details within 1.5× (p50) and 2× (p99) of the same SQL, a vote's p99 within 5 ms. */
const FLOOR_P50 = 1.5;
const FLOOR_P99 = 2;
const VOTE_P99_MS = 5;
const COLD_MS = 5;

const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}x`;

/**
 * Every operation one client at a time, round by round: each round sends the
 * echo, then for each operation its floor and then the operation itself, so
 * that the floors see the same machine at the same moments.
 */
async function oneAtATime(ops: Operation[], echo: Operation): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times = new Map<Operation, number[]>();
  const measured = [echo, ...ops.flatMap((op) => (op.floor ? [op.floor, op] : [op]))];
  for (const op of measured) times.set(op, []);
  for (let i = 0; i < WARMUP + SAMPLES; i++) {
    for (const op of measured) {
      const time = await op.run(agent, i, 0);
      if (i >= WARMUP) times.get(op)!.push(time);
    }
  }
  agent.destroy();

  const echoFigures = figuresOf(times.get(echo)!);
  const rows: string[][] = [row(echo.name, echoFigures, ['', '', ''])];
  const verdicts: string[] = [];
  for (const op of ops) {
    const figures = figuresOf(times.get(op)!);
    if (op.floor) {
      const floor = figuresOf(times.get(op.floor)!);
      const met = figures.median <= FLOOR_P50 * floor.median && figures.p99 <= FLOOR_P99 * floor.p99;
      rows.push(
        row(op.name, figures, [ratio(figures.median, floor.median), ratio(figures.p99, floor.p99), met ? 'yes' : 'NO']),
      );
      rows.push(row(op.floor.name, floor, ['', '', '']));
      verdicts.push(
        `${op.name}: p50 ${ratio(figures.median, floor.median)} (target ${FLOOR_P50}x), p99 ` +
          `${ratio(figures.p99, floor.p99)} (target ${FLOOR_P99}x) of the same SQL: ${met ? 'reached' : 'NOT reached'}`,
      );
    } else if (op.target === 'vote') {
      const met = figures.p99 <= VOTE_P99_MS;
      rows.push(row(op.name, figures, ['', '', met ? 'yes' : 'NO']));
      verdicts.push(
        `${op.name}: p99 ${ms(figures.p99)} ms (target ${VOTE_P99_MS} ms): ${met ? 'reached' : 'NOT reached'}`,
      );
    } else {
      rows.push(row(op.name, figures, ['', '', '']));
    }
  }
  table(
    `One client, ${SAMPLES} requests per operation after ${WARMUP} warm-up, interleaved with the floors (ms)`,
    ['operation', 'p50', 'p99', 'max', 'p50/floor', 'p99/floor', 'target met'],
    rows,
  );
  console.log('');
  for (const verdict of verdicts) console.log(verdict);
}

/** New connections to the floor process: the client's own code for a first request gets compiled here. */
async function newConnectionEcho(floorUrl: string): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    return await send(agent, `${floorUrl}/echo`, '{}', '');
  } finally {
    agent.destroy();
  }
}

/**
 * The first request after a start: the server is started afresh on the
 * seeded file `STARTS` times (as `npm start` starts it, warm-up included), and
 * each time its first own-list request is timed on a new connection, beside an
 * echo on a new connection to the floor process.
 */
async function coldStarts(dbFile: string, floorUrl: string): Promise<void> {
  for (let i = 0; i < 200; i++) await newConnectionEcho(floorUrl);
  const first: number[] = [];
  const echoes: number[] = [];
  const startTimes: number[] = [];
  for (let s = 0; s < STARTS; s++) {
    const served = await startServer(dbFile);
    try {
      startTimes.push(served.startMs);
      echoes.push(await newConnectionEcho(floorUrl));
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      first.push(await operations(served, floorUrl)[0].run(agent, 0, 0));
      agent.destroy();
    } finally {
      await stop(served.child);
    }
  }
  const figures = figuresOf(first);
  const echo = figuresOf(echoes);
  const met = figures.max <= COLD_MS;
  table(
    `The first request after a start: ${STARTS} starts on the seeded file, each request on a new connection (ms)`,
    ['operation', 'p50', 'worst', 'target met'],
    [
      ['first own list, page 1, after start', ms(figures.median), ms(figures.max), met ? 'yes' : 'NO'],
      ['  floor: http echo on a new connection', ms(echo.median), ms(echo.max), ''],
    ],
  );
  console.log(
    `\nfirst request after start: worst ${ms(figures.max)} ms (target ${COLD_MS} ms): ${met ? 'reached' : 'NOT reached'}; ` +
      `the server took ${figuresOf(startTimes).median} ms from start to listening (database open, warm-up).`,
  );
}

/** `CLIENTS` clients at once, each with its own connection, each running the lists in turn. */
async function concurrently(ops: Operation[]): Promise<void> {
  const lists = ops.filter((op) => op.name.startsWith('own list, page') || op.name.startsWith('explore list, latest'));
  const perClient = Math.max(50, Math.floor((SAMPLES * lists.length) / CLIENTS));
  const times = new Map(lists.map((op) => [op.name, [] as number[]]));
  const client = async (c: number, count: number, record: boolean) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    for (let i = 0; i < count; i++) {
      const op = lists[(i + c) % lists.length];
      const time = await op.run(agent, i * CLIENTS + c, c);
      if (record) times.get(op.name)!.push(time);
    }
    agent.destroy();
  };
  await Promise.all(Array.from({ length: CLIENTS }, (_, c) => client(c, WARMUP, false)));
  const started = process.hrtime.bigint();
  await Promise.all(Array.from({ length: CLIENTS }, (_, c) => client(c, perClient, true)));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const total = perClient * CLIENTS;
  table(
    `${CLIENTS} clients at once, ${perClient} requests each, own and explore lists in turn (ms; ${Math.round(total / seconds)} requests/s)`,
    ['operation', 'median', 'p99', 'max', 'requests'],
    lists.map((op) => row(op.name, figuresOf(times.get(op.name)!), [String(times.get(op.name)!.length)])),
  );
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'dunra-bench-'));
  const dbFile = join(dir, 'bench.sqlite');
  const children: ChildProcess[] = [];
  try {
    await seedFile(dbFile);
    const floor = await startProcess<{ url: string }>('floor.ts', [dbFile]);
    children.push(floor.child);
    const started = Date.now();
    await coldStarts(dbFile, floor.url);

    const served = await startServer(dbFile);
    children.push(served.child);
    const { journalMode, synchronous } = served.durability;
    console.log(
      `\nThe server runs as under npm start: journal_mode=${journalMode}, synchronous=${synchronous}. ` +
        'A vote is answered once committed to the write-ahead log: it survives the server being killed ' +
        '(kill -9); a power cut may lose the last moments of votes, never the database.',
    );
    const echo: Operation = {
      name: 'http echo (floor process)',
      run: (agent) => send(agent, `${floor.url}/echo`, '{}', ''),
    };
    const ops = operations(served, floor.url);
    await oneAtATime(ops, echo);
    await concurrently(ops);
    console.log(
      `\nMeasured in ${((Date.now() - started) / 1000).toFixed(1)} s; the server ran in process ${served.child.pid}, ` +
        `the floors in ${floor.child.pid}.`,
    );
  } finally {
    for (const child of children) await stop(child);
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
