import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';

import { StartupError } from './errors';

export type Db = Database.Database;

// Epoch seconds are used for every stored time; 0 stands for "none" where a
// column cannot be null (the poll's end date).
const TABLES = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT,
  email TEXT,
  calling_code TEXT,
  mobile TEXT,
  provider TEXT,
  provider_id TEXT,
  credits REAL NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS users_mobile ON users (calling_code, mobile) WHERE deleted_at IS NULL;
CREATE INDEX IF NOT EXISTS users_email ON users (email) WHERE deleted_at IS NULL;

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  player_id TEXT NOT NULL,
  device TEXT, device_type TEXT, device_version TEXT, device_manufacturer TEXT, app_version TEXT,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, player_id)
);

CREATE TABLE IF NOT EXISTS polls (
  id INTEGER PRIMARY KEY,
  hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  question TEXT NOT NULL,
  status TEXT NOT NULL,
  result_privacy TEXT NOT NULL,
  privacy TEXT NOT NULL,
  multiple_votes INTEGER NOT NULL DEFAULT 0,
  can_override INTEGER NOT NULL DEFAULT 0,
  credit_enable INTEGER NOT NULL DEFAULT 0,
  expired_on INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  archived_at INTEGER,
  before_question_text TEXT,
  after_question_text TEXT,
  after_options_text TEXT,
  after_result_link TEXT,
  vote_count INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS polls_owner_list ON polls (user_id, archived_at, id);
CREATE INDEX IF NOT EXISTS polls_owner_public ON polls (user_id, privacy, archived_at);
CREATE INDEX IF NOT EXISTS polls_public ON polls (privacy, archived_at, id);
CREATE INDEX IF NOT EXISTS polls_public_votes ON polls (privacy, archived_at, vote_count);

CREATE TABLE IF NOT EXISTS options (
  id INTEGER PRIMARY KEY,
  hash TEXT NOT NULL UNIQUE,
  poll_id INTEGER NOT NULL REFERENCES polls (id) ON DELETE CASCADE,
  label TEXT NOT NULL,
  legend INTEGER NOT NULL,
  votes INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS options_poll ON options (poll_id, legend);

CREATE TABLE IF NOT EXISTS votes (
  id INTEGER PRIMARY KEY,
  hash TEXT NOT NULL UNIQUE,
  poll_id INTEGER NOT NULL REFERENCES polls (id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES options (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  name TEXT,
  email TEXT,
  received_at INTEGER NOT NULL,
  -- cast while the poll was anonymous: its voter is never shown, whatever the poll's mode later
  anonymous INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS votes_poll_user ON votes (poll_id, user_id);
CREATE INDEX IF NOT EXISTS votes_user_poll ON votes (user_id, poll_id);
CREATE INDEX IF NOT EXISTS votes_option ON votes (option_id);

CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY,
  poll_id INTEGER NOT NULL REFERENCES polls (id) ON DELETE CASCADE,
  datetime INTEGER NOT NULL,
  description TEXT NOT NULL,
  properties TEXT
);
CREATE INDEX IF NOT EXISTS activities_poll ON activities (poll_id, id);

CREATE TABLE IF NOT EXISTS credit_histories (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  event TEXT NOT NULL,
  amount REAL NOT NULL,
  remaining_credit REAL NOT NULL,
  channel TEXT,
  channel_direction TEXT,
  mobile_international TEXT,
  created_at INTEGER NOT NULL,
  -- the voter whose number a WhatsApp vote entry shows, so that deleting that account can remove it
  voter_id INTEGER
);
CREATE INDEX IF NOT EXISTS credit_histories_user ON credit_histories (user_id, id);

CREATE TABLE IF NOT EXISTS languages (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  label TEXT,
  is_rtl INTEGER NOT NULL DEFAULT 0,
  keys TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  country_code TEXT NOT NULL UNIQUE,
  calling_code TEXT NOT NULL,
  iso TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT
);
`;

/** Opens (and creates when needed) the database; ':memory:' gives a fresh one. */
export function openDb(file = ':memory:'): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.exec(TABLES);
    addNewColumns(db);
  } catch (error) {
    db.close();
    throw error;
  }
  reusePreparedStatements(db);
  return db;
}

/** What a failure to open or write the database file says about it, by SQLite's or the system's code. */
const CAUSES: [RegExp, string][] = [
  [/^SQLITE_READONLY/, 'is read-only'],
  [/^SQLITE_(BUSY|LOCKED)/, 'is locked by another process'],
  [/^SQLITE_CANTOPEN/, 'cannot be opened or created'],
  [/^SQLITE_(NOTADB|CORRUPT)/, 'is not a database or is damaged'],
  [/^SQLITE_FULL/, 'cannot grow: the disk is full'],
  [/^SQLITE_IOERR/, 'cannot be read or written'],
  [/^(SQLITE_PERM|SQLITE_AUTH|EACCES|EPERM|EROFS)/, 'may not be written here'],
  [/^(ENOTDIR|EEXIST|ENOENT)/, 'cannot be created: its folder cannot be made'],
  [/^ENOSPC/, 'cannot be created: the disk is full'],
];

/**
 * Runs the start-up work on the database file, turning a failure of the file
 * (read-only, locked, not a database, no room) into one line naming the file
 * and the cause; a fault of the code stays as it is.
 */
export function startingOn<T>(file: string, work: () => T): T {
  try {
    return work();
  } catch (error) {
    const code = String((error as { code?: unknown }).code ?? '');
    const cause = CAUSES.find(([pattern]) => pattern.test(code))?.[1];
    if (!cause || !(error instanceof Error)) throw error;
    const detail = error.message.replace(/\s+/g, ' ').trim();
    throw new StartupError(`Cannot start: the database ${file} ${cause} (${detail}).`);
  }
}

/**
 * Columns added since the first databases were made. A vote of an older file may
 * have been cast anonymously, and nothing tells, so it counts as anonymous.
 */
const NEW_COLUMNS = [
  ['votes', 'anonymous', 'INTEGER NOT NULL DEFAULT 1'],
  ['credit_histories', 'voter_id', 'INTEGER'],
] as const;

function addNewColumns(db: Db): void {
  for (const [table, column, type] of NEW_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
  db.exec(
    'CREATE INDEX IF NOT EXISTS credit_histories_voter ON credit_histories (voter_id) WHERE voter_id IS NOT NULL',
  );
}

/** How often the background connection moves the write-ahead log into the database file. */
const CHECKPOINT_EVERY_MS = 250;

// A plain script: the worker must not depend on how the server itself was started (tsx, jest).
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { timeout: 0 });
const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // busy or locked: the next round takes the frames
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
`;

/**
 * Moves the write-ahead log into the database file from a thread of its own.
 * SQLite would otherwise do it inside a commit every 1,000 pages (about 80
 * votes), and that commit would wait some 15 ms for the copy and its fsync. A
 * commit stays as durable as before: it is in the log once the answer goes out.
 * Gives the function that stops the thread.
 */
export function checkpointInBackground(db: Db, file: string): () => Promise<void> {
  if (file === ':memory:') return async () => {};
  db.pragma('wal_autocheckpoint = 0');
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file, everyMs: CHECKPOINT_EVERY_MS },
  });
  worker.unref();
  let exited = false;
  let stopping = false;
  worker.once('exit', () => {
    exited = true;
    // Without the thread, commits checkpoint again as SQLite does by default.
    if (!stopping && db.open) db.pragma('wal_autocheckpoint = 1000');
  });
  worker.on('error', (error) => console.warn(`The background checkpoints of ${file} stopped:`, error));
  return () =>
    new Promise<void>((done) => {
      if (exited) return done();
      stopping = true;
      worker.once('exit', () => done());
      worker.postMessage('stop');
    });
}

const MAX_STATEMENTS = 500;

/**
 * The handlers prepare the same few SQL texts on every request; compiling one
 * costs more than running it. `db.prepare` hands out one statement per text
 * (none of them changes a statement's mode, so sharing is safe).
 */
function reusePreparedStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = compile(sql);
      if (statements.size >= MAX_STATEMENTS) statements.delete(statements.keys().next().value as string);
      statements.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}
