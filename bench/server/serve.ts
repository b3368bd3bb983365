// The server process of the backend benchmark. With --seed it fills a new
// database file and ends; otherwise it starts the server on the file, signs
// 200 users in, listens on a free loopback port and prints one JSON line with
// the address, the session tokens and the durability writes get. The load comes
// from another process.
//   tsx bench/server/serve.ts <database file> [--seed]
import { openDb } from '../../server/db';
import { seedBase } from '../../server/seed';
import { createServer } from '../../server/server';
import { createSession } from '../../server/sessions';

import { OPTIONS_PER_POLL, POLLS, seed, USERS, VOTES } from './seed';

async function main() {
  const dbFile = process.argv[2];
  if (!dbFile) throw new Error('usage: serve.ts <database file> [--seed]');
  const now = Math.floor(Date.now() / 1000);
  if (process.argv.includes('--seed')) {
    const db = openDb(dbFile);
    seedBase(db);
    const started = Date.now();
    seed(db, now);
    db.close();
    console.error(
      `Seeded ${USERS} users, ${POLLS} polls, ${POLLS * OPTIONS_PER_POLL} options, ${VOTES} votes ` +
        `in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    return;
  }
  // As `npm start` runs it: the same createServer and settings, so the same journal, sync and warm-up.
  const started = Date.now();
  const server = createServer({ dbFile, warmUp: true });
  const tokens = Array.from({ length: 200 }, (_, i) => createSession(server.db, i + 1, now));
  const durability = {
    journalMode: server.db.pragma('journal_mode', { simple: true }),
    synchronous: ['OFF', 'NORMAL', 'FULL', 'EXTRA'][server.db.pragma('synchronous', { simple: true }) as number],
  };
  const running = await server.listen(0);
  const startMs = Date.now() - started;
  console.log(JSON.stringify({ url: running.url, now, tokens, durability, startMs }));
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
