// Starting on a database file the server cannot use ends with one line that
// names the file and the cause.
import Database from 'better-sqlite3';
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MAIN = join(__dirname, '..', 'main.ts');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'dunra-db-start-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs `npm run server` on the file and gives its exit code and what it wrote to stderr. */
function start(dbFile: string): Promise<{ code: number | null; stderr: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--db', dbFile, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DUNRA_DEV_MODE: '1' },
  });
  let stderr = '';
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  // A server that did start is stopped at once: the test then fails on its exit code.
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    if (chunk.includes('running at')) child.kill('SIGTERM');
  });
  return new Promise((done) => child.once('exit', (code) => done({ code, stderr })));
}

/** A database in rollback-journal mode, so that a lock held on it keeps every other process out. */
function plainDatabase(file: string): Database.Database {
  const db = new Database(file);
  db.exec('CREATE TABLE kept (x)');
  return db;
}

function immutable(file: string): boolean {
  try {
    execFileSync('chattr', ['+i', file], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const expectOneLine = (answer: { code: number | null; stderr: string }, file: string, cause: string) => {
  expect(answer.code).toBe(1);
  expect(answer.stderr.trimEnd().split('\n')).toEqual([
    expect.stringMatching(
      new RegExp(`^Cannot start: the database ${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} ${cause} \\(`),
    ),
  ]);
};

describe('a database the server cannot write', () => {
  test('locked by another process', async () => {
    const file = join(dir, 'locked.sqlite');
    const holder = plainDatabase(file);
    holder.exec('BEGIN EXCLUSIVE');
    try {
      expectOneLine(await start(file), file, 'is locked by another process');
    } finally {
      holder.close();
    }
  }, 20_000);

  test('read-only', async () => {
    const file = join(dir, 'read-only.sqlite');
    plainDatabase(file).close();
    // chmod does not keep root out; the immutable flag does, where the file system has it.
    chmodSync(file, 0o444);
    const root = process.getuid?.() === 0;
    const locked = root ? immutable(file) : true;
    try {
      if (locked) expectOneLine(await start(file), file, 'is read-only');
    } finally {
      if (root && locked) execFileSync('chattr', ['-i', file]);
    }
  });

  test.each([
    [
      'not a database',
      (file: string) => writeFileSync(file, 'Meeting notes\n'.repeat(100)),
      'is not a database or is damaged',
    ],
    ['a folder', (file: string) => mkdirSync(file), 'cannot be opened or created'],
  ])('%s', async (_case, make, cause) => {
    const file = join(dir, 'dunra.sqlite');
    make(file);
    expectOneLine(await start(file), file, cause);
  });

  test('in a folder that cannot be made', async () => {
    writeFileSync(join(dir, 'file'), 'x');
    const file = join(dir, 'file', 'dunra.sqlite');
    expectOneLine(await start(file), file, 'cannot be created: its folder cannot be made');
  });
});
