// How the server uses its database: a page reads its polls' options at once,
// and commits leave the log's copying to the background.
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Db } from '../db';
import { startApi, createPoll, optionHashes, vote, type Api } from './api';
import { openDocuments as O, privateDocuments as P } from './documents';

/** Counts the statements run whose SQL matches, from now on. */
function countStatements(db: Db, pattern: RegExp): () => number {
  // Taken before the property is replaced, or the wrapper would call itself. Binding keeps the
  // database as `this` when the method is called on its own.
  const prepare = db.prepare.bind(db);
  let n = 0;
  // The wrapper stays on the database, so a second call wraps the first; each keeps its own count
  // from zero. The pattern must not have the g flag, since `test` would then start its next search
  // where the last match ended.
  db.prepare = ((sql: string) => {
    if (pattern.test(sql)) n++;
    return prepare(sql);
  }) as Db['prepare'];
  // Gives a function rather than a number, so the count is read after the work has been done.
  return () => n;
}

describe('a page of polls', () => {
  let api: Api;
  let token: string;
  beforeAll(async () => {
    api = await startApi();
    token = await api.signIn('9000000001');
    // Sixteen polls are one more than the page size of 15, so the page under test is full.
    for (let i = 0; i < 16; i++) await createPoll(api, token, { question: `Question ${i}?` });
  });
  afterAll(() => api.close());

  // The loads are functions because `api` and `token` have no value yet when this table is built.
  test.each([
    ['own list', () => api.signed(P.polls, { perPage: 15, page: 1 }, token), 'polls'],
    ['explore list', () => api.open(O.explorePolls, { perPage: 15, page: 1 }, token), 'polls'],
  ])('%s: the share messages of all its rows read their options in one query', async (_case, load, field) => {
    // Counting starts after the polls were created, so their own statements stay out of it.
    const optionQueries = countStatements(api.db, /FROM options/);
    const answer = await load();
    const rows = answer.data![field].data as { message: string }[];
    expect(rows).toHaveLength(15);
    // Every row must show its options, so the single query counted below has to serve all 15 rows;
    // a query for each row would count 15.
    for (const row of rows) expect(row.message).toContain('1. Tea\n2. Coffee\n3. Water');
    expect(optionQueries()).toBe(1);
  });
});

describe('commits on a database file', () => {
  let dir: string;
  let api: Api;
  // Each test gets a new folder and file, so no log or vote is left over from another.
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dunra-db-work-'));
    api = await startApi({ dbFile: join(dir, 'dunra.sqlite') });
  });
  // The server is closed before the folder goes, because it holds the database file open.
  afterEach(async () => {
    await api.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('do not copy the log themselves; a background thread does, soon after', async () => {
    // At 0, SQLite does not start a checkpoint by itself when a commit on this connection makes
    // the log long. `simple` gives the bare value instead of rows.
    expect(api.db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    const owner = await api.signIn('9000000001');
    const { hash } = await createPoll(api, owner);
    const [tea] = await optionHashes(api, hash);
    // The voters are 9000000010 to 9000000014, five different numbers and none of them the
    // owner's, which gives the count of 5 expected below.
    for (let i = 0; i < 5; i++)
      expect((await vote(api, await api.signIn(`90000000${10 + i}`), hash, [tea])).errors).toBeUndefined();
    // The database file alone, without its log, holds the votes.
    await new Promise((done) => setTimeout(done, 1_000));
    // SQLite finds a log by the database's file name, so a copy under another name is read without
    // one. Opening the original would read the log as well and hide votes that had not been copied
    // yet.
    const copy = join(dir, 'file-alone.sqlite');
    copyFileSync(join(dir, 'dunra.sqlite'), copy);
    const alone = new Database(copy, { readonly: true });
    try {
      expect(alone.prepare('SELECT vote_count FROM polls WHERE hash = ?').get(hash)).toEqual({ vote_count: 5 });
    } finally {
      alone.close();
    }
  });
});
