// Latency of the development backend with a large database (100,000 polls,
// 1,000,000 votes, in a temporary file), measured from another process over
// loopback, one client at a time and then several at once. Prints figures only.
//   npm run bench:server [-- --samples 1000 --clients 8]
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { openDocuments, privateDocuments } from '../../server/test/documents';

import { OPTIONS_PER_POLL, POLLS, random, takesVotes } from './seed';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const SAMPLES = option('samples', 1000);
const CLIENTS = option('clients', 8);
const WARMUP = 100;

interface Served {
  url: string;
  now: number;
  tokens: string[];
  child: ChildProcess;
}

/** Starts the server process and waits for its address line. */
function startServer(dbFile: string): Promise<Served> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'serve.ts'), dbFile], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`The server process ended (${code}) before it listened`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const { url, now, tokens } = JSON.parse(line) as Omit<Served, 'child'>;
      done({ url, now, tokens, child });
    });
  });
}

/**
 * One GraphQL request as a browser sends it (keep-alive, compression
 * accepted); the time runs until the answer is decoded and parsed.
 */
function post(agent: Agent, url: string, query: string, variables: object, token: string): Promise<number> {
  const body = JSON.stringify({ query, variables });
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
}

function operations(served: Served): Operation[] {
  const { url, now, tokens } = served;
  const own = (variables: object) => (agent: Agent) =>
    post(agent, `${url}/graphql`, privateDocuments.polls, { perPage: 15, search: null, ...variables }, tokens[0]);
  const explore = (variables: object) => (agent: Agent, _i: number, client: number) =>
    post(agent, `${url}/graphql/open`, openDocuments.explorePolls, { perPage: 15, ...variables }, tokens[client]);
  // Odd polls allow a changed vote, so a repeated voter never fails; ended and archived ones take none.
  const votable = Array.from({ length: POLLS / 2 }, (_, k) => 1 + 2 * k).filter((p) => takesVotes(p, now));
  const next = random(7);
  return [
    { name: 'own list, page 1..20', run: (agent, i) => own({ page: 1 + (i % 20), filters: null })(agent) },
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
        post(
          agent,
          `${url}/graphql/open`,
          openDocuments.explorePollDetails,
          { id: `p${1 + ((i * 7) % POLLS)}` },
          tokens[client],
        ),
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

function table(title: string, head: string[], rows: string[][]): void {
  const widths = head.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(head));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

const ms = (value: number) => value.toFixed(2);
const row = (name: string, figures: Figures, extra: string[] = []) => [
  name,
  ms(figures.median),
  ms(figures.p99),
  ms(figures.max),
  ...extra,
];

async function oneAtATime(ops: Operation[]): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const rows: string[][] = [];
  for (const op of ops) {
    for (let i = 0; i < WARMUP; i++) await op.run(agent, i, 0);
    const times: number[] = [];
    for (let i = 0; i < SAMPLES; i++) times.push(await op.run(agent, WARMUP + i, 0));
    rows.push(row(op.name, figuresOf(times)));
  }
  agent.destroy();
  table(
    `One client, ${SAMPLES} requests per operation after ${WARMUP} warm-up (ms)`,
    ['operation', 'median', 'p99', 'max'],
    rows,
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
  let served: Served | undefined;
  try {
    served = await startServer(join(dir, 'bench.sqlite'));
    const ops = operations(served);
    const started = Date.now();
    await oneAtATime(ops);
    await concurrently(ops);
    console.log(
      `\nMeasured in ${((Date.now() - started) / 1000).toFixed(1)} s; the server ran in process ${served.child.pid}.`,
    );
  } finally {
    if (served) {
      const { child } = served;
      await new Promise<void>((done) => {
        child.once('exit', () => done());
        child.kill('SIGTERM');
      });
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
