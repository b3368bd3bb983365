// The floors of the backend benchmark, in a process of its own beside the
// server: an http echo, and the SQL each measured answer needs (the same
// statements the server runs for it, on the same database file) sent as JSON
// over plain http, without GraphQL, sessions or compression. Prints its address
// once listening.
//   tsx bench/server/floor.ts <database file>
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { openDb } from '../../server/db';

type Row = Record<string, unknown>;

const dbFile = process.argv[2];
if (!dbFile) throw new Error('usage: floor.ts <database file>');
// The server's own settings (WAL, cache); this process only reads.
const db = openDb(dbFile);

const ownPage = db.prepare(
  'SELECT p.* FROM polls p WHERE p.user_id = ? AND p.archived_at IS NULL ORDER BY p.id DESC LIMIT ? OFFSET ?',
);
const explorePage = db.prepare(
  "SELECT p.* FROM polls p WHERE p.privacy = 'public' AND p.archived_at IS NULL ORDER BY p.id DESC LIMIT ? OFFSET ?",
);
const pageOptions = db.prepare(
  'SELECT * FROM options WHERE poll_id IN (SELECT value FROM json_each(?)) ORDER BY poll_id, legend, id',
);
const myVotes = db.prepare(
  `SELECT id, hash, option_id, poll_id FROM votes
   WHERE user_id = ? AND poll_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
);
const pollByHash = db.prepare('SELECT * FROM polls WHERE hash = ?');
const optionsOf = db.prepare('SELECT * FROM options WHERE poll_id = ? ORDER BY legend, id');
const userById = db.prepare('SELECT * FROM users WHERE id = ?');
const publicPolls = db.prepare(
  "SELECT COUNT(*) AS n FROM polls WHERE user_id = ? AND privacy = 'public' AND archived_at IS NULL",
);

const PER_PAGE = 15;

/** A page with its options (for the share message), as the server reads it: one row more tells if more follow. */
function page(rows: Row[], voterId?: number) {
  const more = rows.length > PER_PAGE;
  if (more) rows.length = PER_PAGE;
  const ids = JSON.stringify(rows.map((r) => r.id));
  const options = pageOptions.all(ids);
  const votes = voterId === undefined ? [] : myVotes.all(voterId, ids);
  return { rows, options, votes, more };
}

const answers: Record<string, (input: Record<string, number | string>) => unknown> = {
  '/echo': () => ({ ok: true }),
  '/own': ({ userId, page: p }) => page(ownPage.all(userId, PER_PAGE + 1, (Number(p) - 1) * PER_PAGE) as Row[]),
  '/explore': ({ userId, page: p }) =>
    page(explorePage.all(PER_PAGE + 1, (Number(p) - 1) * PER_PAGE) as Row[], Number(userId)),
  '/details': ({ userId, hash }) => {
    const poll = pollByHash.get(hash) as Row;
    return {
      poll,
      options: optionsOf.all(poll.id),
      votes: myVotes.all(userId, JSON.stringify([poll.id])),
      creator: userById.get(poll.user_id),
      publicPolls: publicPolls.get(poll.user_id),
    };
  },
};

function answer(req: IncomingMessage, res: ServerResponse) {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    const handler = answers[req.url ?? ''];
    if (!handler) {
      res.writeHead(404);
      return void res.end();
    }
    const body = JSON.stringify(handler(JSON.parse(Buffer.concat(chunks).toString() || '{}')));
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
  });
}

const http = createServer(answer);
http.listen(0, '127.0.0.1', () => {
  console.log(JSON.stringify({ url: `http://127.0.0.1:${(http.address() as AddressInfo).port}` }));
});
process.once('SIGTERM', () => {
  http.close();
  http.closeAllConnections();
  db.close();
  process.exit(0);
});
