import { join } from 'node:path';

import { recordCredit } from './credits';
import { openDb, type Db } from './db';
import { addVote, createPoll, updatePoll } from './polls';
import { seedBase } from './seed';
import type { UserRow } from './sessions';
import { createUser, findPhoneUser, userById } from './users';

export const DEFAULT_DB_FILE = join(__dirname, 'data', 'dunra.sqlite');

/** The demo account; sign in with +91 9000000001 and the development code. */
export const DEMO_USER = { name: 'Demo User', email: 'demo@dunra.test', callingCode: '91', mobile: '9000000001' };

export const OTHER_DEMO_USERS = [
  { name: 'Asha Patel', email: 'asha@dunra.test', callingCode: '91', mobile: '9000000002' },
  { name: 'Ben Carter', email: 'ben@dunra.test', callingCode: '44', mobile: '7700900002' },
  { name: 'Carla Gómez', email: 'carla@dunra.test', callingCode: '34', mobile: '600000003' },
  { name: 'Dev Sharma', email: 'dev@dunra.test', callingCode: '91', mobile: '9000000004' },
  { name: 'Emma Jones', email: 'emma@dunra.test', callingCode: '1', mobile: '2025550105' },
];

interface DemoPoll {
  question: string;
  options: string[];
  resultPrivacy?: string;
  privacy?: string;
  multipleVotes?: boolean;
  canOverride?: boolean;
  creditEnable?: boolean;
  /** days from now; negative: already ended */
  endsInDays?: number;
  completed?: boolean;
  /** option index of each voter's vote (a list for several options) */
  votes: (number | number[])[];
}

const DEMO_POLLS: DemoPoll[] = [
  {
    question: 'Where should the team lunch be this Friday?',
    options: ['Pizza place', 'Sushi bar', 'Food trucks'],
    canOverride: true,
    votes: [0, 1, 0, 2],
  },
  {
    question: 'Which day suits the book club best?',
    options: ['Monday', 'Wednesday', 'Saturday'],
    resultPrivacy: 'voters',
    endsInDays: 7,
    votes: [1, 1, 2],
  },
  {
    question: 'Should the office keep hybrid working?',
    options: ['Yes', 'No', 'Not sure'],
    creditEnable: true,
    resultPrivacy: 'me',
    votes: [0, 0, 1],
  },
  {
    question: 'Which snacks for the movie night?',
    options: ['Popcorn', 'Nachos', 'Chocolate', 'Fruit'],
    multipleVotes: true,
    privacy: 'private',
    votes: [[0, 2], [1], [0, 3]],
  },
  {
    question: 'Best month for the family trip?',
    options: ['April', 'June', 'October'],
    completed: true,
    votes: [2, 2, 1, 0],
  },
];

const OTHER_POLLS: DemoPoll[] = [
  {
    question: 'Cricket or football: which do you watch more?',
    options: ['Cricket', 'Football', 'Neither'],
    votes: [0, 0, 1, 0, 2],
  },
  {
    question: 'Tea or coffee in the morning?',
    options: ['Tea', 'Coffee', 'Both', 'Water'],
    canOverride: true,
    votes: [0, 1, 0, 2],
  },
  {
    question: 'Which programming language should I learn next?',
    options: ['Rust', 'Go', 'Kotlin', 'Python'],
    multipleVotes: true,
    votes: [[0, 1], [3], [2, 3], [0]],
  },
  {
    question: 'Is remote work here to stay?',
    options: ['Yes', 'No'],
    resultPrivacy: 'voters',
    endsInDays: 3,
    votes: [0, 0, 1],
  },
  {
    question: 'Favourite season of the year?',
    options: ['Spring', 'Summer', 'Autumn', 'Winter'],
    votes: [2, 2, 0, 3, 1],
  },
  {
    question: 'Should our street get more trees?',
    options: ['Yes, many', 'A few', 'No'],
    creditEnable: true,
    votes: [0, 0, 1],
  },
  {
    question: 'Which film should the club show next?',
    options: ['A classic', 'Something new', 'A documentary'],
    endsInDays: -2,
    votes: [1, 0, 1],
  },
  {
    question: 'How do you get to work?',
    options: ['Walk', 'Bike', 'Bus or train', 'Car'],
    resultPrivacy: 'me',
    votes: [2, 2, 1],
  },
];

function addDemoPoll(db: Db, owner: UserRow, poll: DemoPoll, voters: UserRow[], now: number): void {
  const endsAt = poll.endsInDays == null ? null : now + poll.endsInDays * 86400;
  const created = createPoll(
    db,
    owner,
    {
      question: poll.question,
      options: poll.options,
      status: 'running',
      resultPrivacy: poll.resultPrivacy ?? 'everyone',
      privacy: poll.privacy ?? 'public',
      multipleVotes: poll.multipleVotes ?? false,
      canOverride: poll.canOverride ?? false,
      creditEnable: poll.creditEnable ?? false,
      // an end date in the past is set after the votes
      expiredOn: endsAt != null && endsAt > now ? String(endsAt) : null,
    },
    now,
  );
  const hashes = (
    db.prepare('SELECT hash FROM options WHERE poll_id = ? ORDER BY legend').all(created.id) as { hash: string }[]
  ).map((o) => o.hash);
  poll.votes.forEach((choice, i) => {
    const voter = voters[i % voters.length];
    const picks = Array.isArray(choice) ? choice : [choice];
    addVote(db, voter, { pollHash: created.hash, choiceHash: picks.map((p) => hashes[p]) }, now);
  });
  if (poll.completed) updatePoll(db, created, { status: 'completed' }, now);
  if (endsAt != null && endsAt <= now)
    db.prepare('UPDATE polls SET expired_on = ? WHERE id = ?').run(endsAt, created.id);
}

/**
 * Twenty earlier balance changes of the demo user (alternate top-ups and
 * WhatsApp votes of 2 credits, an hour apart), so that the credit history
 * runs over more than one page of 20; the balance ends where it started.
 */
function addDemoCreditHistory(db: Db, userId: number, now: number): void {
  for (let i = 20; i >= 1; i -= 1) {
    const topUp = i % 2 === 0;
    recordCredit(db, {
      userId,
      type: topUp ? 'credit' : 'debit',
      event: topUp ? 'credit_event_top_up' : 'credit_event_whatsapp_vote',
      amount: 2,
      channel: topUp ? 'system' : 'whatsapp',
      channelDirection: topUp ? 'incoming' : 'outgoing',
      at: now - i * 3600,
    });
  }
}

type Person = typeof DEMO_USER;

/** The account of that number, signed in before or made now, with the demo name and e-mail where it has none. */
function demoPerson(db: Db, person: Person, now: number): UserRow {
  const existing = findPhoneUser(db, person.callingCode, person.mobile);
  if (!existing) return createUser(db, person, now);
  db.prepare('UPDATE users SET name = COALESCE(name, ?), email = COALESCE(email, ?) WHERE id = ?').run(
    person.name,
    person.email,
    existing.id,
  );
  return userById(db, existing.id)!;
}

/** Topics of the extra polls; none of them mentions lunch or coffee, which the browser tests search for. */
const EXTRA_TOPICS = [
  'Which colour should the new logo use?',
  'How many hours do you sleep?',
  'Which board game for Saturday?',
  'Where should the next trip go?',
  'Which podcast is worth a listen?',
  'What time should the meeting start?',
  'Which plant suits a dark room?',
  'Which song opens the party?',
];

/** The `n`-th extra poll (from 1): public, without votes, one in five completed. */
function extraPoll(label: string, n: number): DemoPoll {
  return {
    question: `${label} ${n}: ${EXTRA_TOPICS[(n - 1) % EXTRA_TOPICS.length]}`,
    options: ['First choice', 'Second choice', 'Third choice'],
    completed: n % 5 === 0,
    votes: [],
  };
}

export interface SeedDemoOptions {
  /** epoch seconds of the seed (default: now) */
  now?: number;
  /** this many more polls of the demo user, after the usual five */
  demoPolls?: number;
  /** this many more public polls of the other demo users, after the usual eight */
  publicPolls?: number;
}

/**
 * Adds the demo user, polls of theirs and of others, and votes; does nothing
 * when the demo user has polls already. Numbers that signed in before keep
 * their accounts. The extra polls (`demoPolls`, `publicPolls`) come last, so
 * they are the newest, and have no votes, so "most voted" keeps its order.
 */
export function seedDemo(db: Db, options: SeedDemoOptions | number = {}): boolean {
  const {
    now = Math.floor(Date.now() / 1000),
    demoPolls = 0,
    publicPolls = 0,
  } = typeof options === 'number' ? { now: options } : options;
  for (const [name, count] of [
    ['demoPolls', demoPolls],
    ['publicPolls', publicPolls],
  ] as const) {
    if (!Number.isSafeInteger(count) || count < 0) throw new RangeError(`${name} must be a whole number >= 0`);
  }
  const demoUser = findPhoneUser(db, DEMO_USER.callingCode, DEMO_USER.mobile);
  if (demoUser && db.prepare('SELECT 1 FROM polls WHERE user_id = ? LIMIT 1').get(demoUser.id)) return false;
  db.transaction(() => {
    const demo = demoPerson(db, DEMO_USER, now);
    recordCredit(db, {
      userId: demo.id,
      type: 'credit',
      event: 'credit_event_top_up',
      amount: 40,
      channel: 'system',
      channelDirection: 'incoming',
      at: now,
    });
    addDemoCreditHistory(db, demo.id, now);
    const others = OTHER_DEMO_USERS.map((person) => demoPerson(db, person, now));
    for (const poll of DEMO_POLLS) addDemoPoll(db, demo, poll, others, now);
    OTHER_POLLS.forEach((poll, i) => {
      const owner = others[i % others.length];
      const rest = others.filter((o) => o !== owner);
      // The demo user votes in every other poll, so the participated tab has rows.
      addDemoPoll(db, owner, poll, i % 2 === 0 ? [demo, ...rest] : rest, now);
    });
    for (let n = 1; n <= demoPolls; n++) addDemoPoll(db, demo, extraPoll('My poll', n), [], now);
    for (let n = 1; n <= publicPolls; n++) {
      addDemoPoll(db, others[(n - 1) % others.length], extraPoll('Public poll', n), [], now);
    }
  })();
  return true;
}

/** `--seed-demo-polls N` and `--seed-public-polls N` of a command line; a count that is no whole number fails. */
export function seedCountsFromArgs(argv: string[]): Pick<SeedDemoOptions, 'demoPolls' | 'publicPolls'> {
  const count = (flag: string): number | undefined => {
    const i = argv.indexOf(flag);
    if (i < 0) return undefined;
    const text = argv[i + 1] ?? '';
    if (!/^\d+$/.test(text)) throw new RangeError(`${flag} needs a whole number, got "${text}"`);
    return Number(text);
  };
  return { demoPolls: count('--seed-demo-polls'), publicPolls: count('--seed-public-polls') };
}

if (require.main === module) {
  const file = process.env.DUNRA_DB_FILE ?? DEFAULT_DB_FILE;
  const db = openDb(file);
  seedBase(db);
  const counts = seedCountsFromArgs(process.argv.slice(2));
  console.log(seedDemo(db, counts) ? `Demo data added to ${file}` : `Demo data is already in ${file}`);
  db.close();
}
