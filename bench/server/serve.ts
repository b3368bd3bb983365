// The server process of the backend benchmark: seeds the database file, signs
// 200 users in, listens on a free loopback port and prints one JSON line with
// the address and the session tokens. The load comes from another process.
//   tsx bench/server/serve.ts <database file>
import { createServer } from '../../server/server';
import { createSession } from '../../server/sessions';

import { OPTIONS_PER_POLL, POLLS, seed, USERS, VOTES } from './seed';

async function main() {
  const dbFile = process.argv[2];
  if (!dbFile) throw new Error('usage: serve.ts <database file>');
  const server = createServer({ dbFile });
  const now = Math.floor(Date.now() / 1000);
  const started = Date.now();
  seed(server.db, now);
  console.error(
    `Seeded ${USERS} users, ${POLLS} polls, ${POLLS * OPTIONS_PER_POLL} options, ${VOTES} votes ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  const tokens = Array.from({ length: 200 }, (_, i) => createSession(server.db, i + 1, now));
  const running = await server.listen(0);
  console.log(JSON.stringify({ url: running.url, now, tokens }));
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
