// The large database of the backend benchmark: 100,000 polls with 3 options
// each and 1,000,000 votes, of every kind the lists filter on.
import type { Db } from '../../server/db';

export const USERS = 2_000;
export const POLLS = 100_000;
export const OPTIONS_PER_POLL = 3;
export const VOTES = 1_000_000;
/** The signed-in user of the benchmark: owns every 20th poll, 5,000 in all. */
export const BENCH_USER = 1;

const DAY = 86_400;

/** A fixed pseudo-random sequence, so every run seeds the same data. */
export function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * How poll `p` was left: some closed by their owner, some past their end date
 * (completed by the clock), some with an end date still ahead, some archived.
 * The moduli are coprime with the owner's 20, so the own list holds each kind.
 */
export function pollKind(p: number, now: number) {
  return {
    status: p % 17 === 0 ? 'completed' : 'running',
    expiredOn: p % 13 === 0 ? now - (1 + (p % 30)) * DAY : p % 11 === 0 ? now + (1 + (p % 30)) * DAY : 0,
    archivedAt: p % 23 === 0 ? now - (p % 60) * DAY : null,
  };
}

export function seed(db: Db, now: number): void {
  const next = random(42);
  db.transaction(() => {
    const user = db.prepare(
      'INSERT INTO users (id, name, calling_code, mobile, credits, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (let u = 1; u <= USERS; u++) user.run(u, `User ${u}`, '91', String(9_000_000_000 + u), 1_000_000, now);

    const poll = db.prepare(
      `INSERT INTO polls (id, hash, user_id, question, status, result_privacy, privacy, multiple_votes, can_override,
         credit_enable, expired_on, created_at, archived_at, vote_count)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, 0, ?, ?, ?, 0)`,
    );
    const option = db.prepare('INSERT INTO options (id, hash, poll_id, label, legend) VALUES (?, ?, ?, ?, ?)');
    for (let p = 1; p <= POLLS; p++) {
      const owner = p % 20 === 0 ? BENCH_USER : 2 + (p % (USERS - 1));
      const kind = pollKind(p, now);
      poll.run(
        p,
        `p${p}`,
        owner,
        `Question number ${p}?`,
        kind.status,
        ['everyone', 'voters', 'me'][p % 3],
        p % 10 === 0 ? 'private' : 'public',
        p % 2,
        kind.expiredOn,
        now - (POLLS - p),
        kind.archivedAt,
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
  // Fresh statistics, as a long-running database would have.
  db.exec('ANALYZE');
}

/** Polls that still take votes: running, not past an end date, not archived. */
export function takesVotes(p: number, now: number): boolean {
  const kind = pollKind(p, now);
  return kind.status === 'running' && (kind.expiredOn === 0 || kind.expiredOn > now) && kind.archivedAt === null;
}
