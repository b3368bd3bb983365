import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { appDocuments, openDocuments } from './documents';

// Large enough that the old cache of 500 documents of any size ran this heap
// out after a few dozen of the large documents below.
const HEAP_MB = 256;

let child: ChildProcess;
let url: string;
let exited: string | undefined;

beforeAll(async () => {
  child = fork(join(__dirname, 'child_server.ts'), [], {
    execArgv: ['--import', 'tsx', '--expose-gc', `--max-old-space-size=${HEAP_MB}`],
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  child.on('exit', (code, signal) => (exited = `the server exited (${signal ?? code})`));
  url = await new Promise<string>((done, fail) => {
    child.once('message', (message: { url: string }) => done(message.url));
    child.once('exit', () => fail(new Error(exited)));
  });
}, 30_000);
afterAll(() => {
  child.kill();
});

function heapMb(): Promise<number> {
  return new Promise((done, fail) => {
    if (exited) return fail(new Error(exited));
    child.once('message', (message: { heapUsed: number }) => done(message.heapUsed / 2 ** 20));
    child.send('heap');
  });
}

async function post(query: string): Promise<{ status: number; body: { data?: unknown; errors?: unknown[] } }> {
  if (exited) throw new Error(exited);
  const response = await fetch(`${url}/graphql/open`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query }),
  });
  return { status: response.status, body: await response.json() };
}

/** A distinct document of `count` aliased fields: the most parsed nodes per character of text. */
const aliases = (tag: number, count: number) =>
  `{${Array.from({ length: count }, (_, i) => `t${tag}_${i}:__typename`).join(' ')}}`;

test('many large distinct documents leave the heap flat', async () => {
  for (let round = 0; round < 3; round++) {
    for (const query of Object.values(appDocuments.open)) await post(query);
    await post(openDocuments.countries);
  }
  const before = await heapMb();

  // 0.9 MiB each: refused unparsed, and never kept.
  for (let i = 0; i < 40; i++) {
    const answer = await post(aliases(i, 45_000));
    expect(answer.status).toBe(200);
    expect(answer.body.errors).toEqual([expect.objectContaining({ message: 'Query is too complex' })]);
  }
  // Just under the token limit (some 8 KiB): answered, and never kept.
  for (let i = 0; i < 50; i++) {
    expect((await post(aliases(1000 + i, 600))).body.errors).toBeUndefined();
  }
  // Small enough to be kept: the cache drops old ones to stay within its bound.
  for (let i = 0; i < 300; i++) {
    expect((await post(aliases(10_000 + i, 250))).body.errors).toBeUndefined();
  }
  const after = await heapMb();
  expect(after - before).toBeLessThan(40);
  // The app's documents still answer.
  expect((await post(appDocuments.open.languages)).body.errors).toBeUndefined();
}, 120_000);
