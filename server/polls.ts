/*
 * Holds the rules for polls, options and votes, together with the SQL that reads and changes them.
 * Vote totals are stored twice beside the vote rows, in `options.votes` and `polls.vote_count`,
 * and whatever adds or removes votes must adjust both in the same transaction. The functions that
 * change a poll take an already loaded row and do not check who is calling; `ownedPoll` is the
 * function that does. `addVote` instead finds its poll by hash, because voters are not its owner.
 * Input is checked before it is written, and the current time is passed in, so one call works with
 * a single moment.
 */
import { recordCredit, WHATSAPP_VOTE_COST } from './credits';
import type { Db } from './db';
import { forbidden, notFound, UserError } from './errors';
import type { UserRow } from './sessions';
import { MAX_EMAIL, MAX_NAME, mobileNumberOf, userById } from './users';
import { newHash, oneOf, optionalText, parseEpochSeconds, requiredText } from './util';

/**
 * Input is checked against these lists, but `effectiveStatus`, `statusCondition` and
 * `resultsVisible` spell the values out, so a new value needs a decision there too.
 */
export const STATUSES = ['running', 'completed'] as const;
export const RESULT_PRIVACIES = ['everyone', 'me', 'voters'] as const;
export const PRIVACIES = ['public', 'private'] as const;

const MAX_QUESTION = 500;
const MAX_LABEL = 200;
const MAX_MESSAGE_TEXT = 500;
/**
 * The lower limit applies when a poll is created and when an option is deleted; the upper one when
 * a poll is created and when an option is added.
 */
const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 20;

/**
 * The numeric flags hold 1 or 0. An `expired_on` of 0 means no end date, while `archived_at` uses
 * null for a poll that is not archived. `vote_count` counts vote rows, not people: a voter who
 * picks three options adds 3.
 */
export interface PollRow {
  id: number;
  hash: string;
  user_id: number;
  question: string;
  status: string;
  result_privacy: string;
  privacy: string;
  multiple_votes: number;
  can_override: number;
  credit_enable: number;
  expired_on: number;
  created_at: number;
  archived_at: number | null;
  before_question_text: string | null;
  after_question_text: string | null;
  after_options_text: string | null;
  after_result_link: string | null;
  vote_count: number;
}

/**
 * `legend` is the number shown before the label and the first sort key. It need not be unique or
 * free of gaps. `votes` is a stored counter, kept in step with the vote rows.
 */
export interface OptionRow {
  id: number;
  hash: string;
  poll_id: number;
  label: string;
  legend: number;
  votes: number;
}

/**
 * One row stands for one chosen option, so a voter has several rows in a poll that takes several
 * options.
 */
export interface VoteRow {
  id: number;
  hash: string;
  poll_id: number;
  option_id: number;
  user_id: number;
  name: string | null;
  email: string | null;
  received_at: number;
  anonymous: number;
}

/** A poll has ended when it was closed or its end date has passed. */
export function effectiveStatus(poll: PollRow, now: number): 'running' | 'completed' {
  // The end moment itself counts as ended: with `expired_on` 100, a poll is running at 99 and
  // completed at 100. The stored status is not rewritten when the date passes, so code that needs
  // the real state has to ask here.
  return poll.status === 'completed' || (poll.expired_on > 0 && poll.expired_on <= now) ? 'completed' : 'running';
}

/** SQL condition (one bound parameter: now) for a poll's effective status. */
export function statusCondition(status: 'running' | 'completed'): string {
  // Must give the same answer as `effectiveStatus`, including the end moment, or a filtered list
  // would show polls with the other status. Either text expects the table alias `p` and has one
  // placeholder, so callers bind the same values for both.
  return status === 'completed'
    ? "(p.status = 'completed' OR (p.expired_on > 0 AND p.expired_on <= ?))"
    : "(p.status = 'running' AND (p.expired_on = 0 OR p.expired_on > ?))";
}

/** Who sees a poll's counts: everyone, only its creator ("me"), or its creator and its voters. */
export function resultsVisible(poll: PollRow, viewerId: number | undefined, viewerVoted: boolean): boolean {
  // A signed-out viewer has an undefined id, which equals no creator id. With "me", a viewer other
  // than the creator gets false even after voting.
  if (poll.result_privacy === 'everyone' || poll.user_id === viewerId) return true;
  return poll.result_privacy === 'voters' && viewerVoted;
}

export function pollById(db: Db, id: number): PollRow | undefined {
  return db.prepare('SELECT * FROM polls WHERE id = ?').get(id) as PollRow | undefined;
}

export function pollByHash(db: Db, hash: string | null | undefined): PollRow {
  // Surrounding spaces are ignored. Callers get a row or an exception, so they need no check for a
  // missing poll.
  const text = (hash ?? '').trim();
  if (!text) throw new UserError('A poll hash is required.');
  const poll = db.prepare('SELECT * FROM polls WHERE hash = ?').get(text) as PollRow | undefined;
  if (!poll) throw notFound('Poll');
  return poll;
}

/** The caller's own poll, or a refusal. */
export function ownedPoll(db: Db, id: number | null | undefined, user: UserRow): PollRow {
  if (id == null) throw new UserError('A poll id is required.');
  const poll = pollById(db, id);
  if (!poll) throw notFound('Poll');
  if (poll.user_id !== user.id) throw forbidden('Only the creator of this poll can see or change it.');
  return poll;
}

export function optionsOf(db: Db, pollId: number): OptionRow[] {
  // Legends can repeat, so the id settles ties and keeps the order stable. `optionsOfPolls` must
  // sort its lists the same way, as views may use either source.
  return db.prepare('SELECT * FROM options WHERE poll_id = ? ORDER BY legend, id').all(pollId) as OptionRow[];
}

/** The options of several polls (a page of a list) in one query, by poll id. */
export function optionsOfPolls(db: Db, pollIds: readonly number[]): Map<number, OptionRow[]> {
  // Starting every poll with an empty list lets a caller tell a poll without options from one that
  // was not asked for; `pageOptionsLoader` queries again only in the second case.
  const byPoll = new Map<number, OptionRow[]>(pollIds.map((id) => [id, []]));
  if (pollIds.length === 0) return byPoll;
  // The ids are bound as one JSON array, so the statement text stays the same for any number of
  // polls.
  const rows = db
    .prepare('SELECT * FROM options WHERE poll_id IN (SELECT value FROM json_each(?)) ORDER BY poll_id, legend, id')
    .all(JSON.stringify(pollIds)) as OptionRow[];
  for (const row of rows) byPoll.get(row.poll_id)?.push(row);
  return byPoll;
}

export interface OptionFigures {
  /** 1 for the leading options; 0 while an option has no votes */
  rank: number;
  /** percent of all votes, one decimal */
  share: number;
}

/**
 * Computes rank and share from the whole option list, so passing a part of it changes the results.
 * Votes of 5, 3, 3 and 1 total 12 and give shares of 41.7, 25, 25 and 8.3. Each share is rounded
 * on its own: three options with equal votes get 33.3 each, which adds up to 99.9.
 */
export function figuresOf(options: OptionRow[]): Map<number, OptionFigures> {
  const total = options.reduce((sum, o) => sum + o.votes, 0);
  const figures = new Map<number, OptionFigures>();
  for (const o of options) {
    // Collects the distinct higher counts, so tied options do not push later ranks down. For votes
    // 5, 3, 3, 1 the ranks are 1, 2, 2, 3, not 1, 2, 2, 4.
    const ahead = new Set(options.filter((other) => other.votes > o.votes).map((other) => other.votes)).size;
    figures.set(o.id, {
      rank: o.votes > 0 ? ahead + 1 : 0,
      share: total > 0 ? Math.round((o.votes * 1000) / total) / 10 : 0,
    });
  }
  return figures;
}

/** The options with the most votes (all of them when tied); none before the first vote. */
export function mostVotedOf(options: OptionRow[]): OptionRow[] {
  // The leading 0 covers an empty list, for which `Math.max` alone would return negative infinity.
  const top = Math.max(0, ...options.map((o) => o.votes));
  return top > 0 ? options.filter((o) => o.votes === top) : [];
}

/** The text the app shares to WhatsApp, composed from the poll's texts and its current options. */
export function shareMessage(poll: PollRow, options: OptionRow[], origin: string): string {
  // Each entry becomes a paragraph, with a blank line between paragraphs and single line breaks
  // inside them. Texts that are null or blank drop out without leaving a gap, while the question
  // and the voting link remain. WhatsApp shows text between asterisks in bold.
  const blocks = [
    poll.before_question_text,
    `*${poll.question}*`,
    [poll.after_question_text, ...options.map((o) => `${o.legend}. ${o.label}`)].filter(Boolean).join('\n'),
    [poll.after_options_text, `${origin}/vote/${poll.hash}`].filter(Boolean).join('\n'),
    poll.after_result_link,
  ];
  return blocks.filter((b) => b && b.trim()).join('\n\n');
}

/**
 * The callers in these files run this inside the transaction of the change it describes, so the
 * entry and the change are stored or undone together.
 */
export function recordActivity(db: Db, pollId: number, description: string, now: number, properties?: object): void {
  db.prepare('INSERT INTO activities (poll_id, datetime, description, properties) VALUES (?, ?, ?, ?)').run(
    pollId,
    now,
    description,
    properties ? JSON.stringify(properties) : null,
  );
}

function checkedLabels(labels: readonly (string | null)[] | null | undefined): string[] {
  // The position in the message counts from 1, as the voter-facing legends do.
  const list = (labels ?? []).map((label, i) => requiredText(label, `Option ${i + 1}`, MAX_LABEL));
  if (list.length < MIN_OPTIONS) throw new UserError(`A poll needs at least ${MIN_OPTIONS} options.`);
  if (list.length > MAX_OPTIONS) throw new UserError(`A poll can have at most ${MAX_OPTIONS} options.`);
  return list;
}

function futureEndDate(value: string | null | undefined, now: number): number {
  const expiredOn = parseEpochSeconds(value, 'The end date');
  // An end date equal to now is refused too, because `effectiveStatus` would already treat the
  // poll as ended. 0 passes as "no end date".
  if (expiredOn !== 0 && expiredOn <= now) throw new UserError('The end date must lie in the future.');
  return expiredOn;
}

export interface CreatePollInput {
  question?: string | null;
  options?: (string | null)[] | null;
  status?: string | null;
  resultPrivacy?: string | null;
  privacy?: string | null;
  expiredOn?: string | null;
  multipleVotes?: boolean | null;
  canOverride?: boolean | null;
  creditEnable?: boolean | null;
}

/**
 * Copied into each new poll, so editing these texts leaves existing polls as they are. The keys
 * are column names.
 */
export const DEFAULT_TEXTS = {
  before_question_text: 'Please vote in my poll:',
  after_question_text: 'Options:',
  after_options_text: 'Vote here:',
  after_result_link: 'The results are at the same link.',
};

export function createPoll(db: Db, user: UserRow, input: CreatePollInput | null | undefined, now: number): PollRow {
  // All input is checked before the transaction opens, so a refused poll writes nothing.
  const question = requiredText(input?.question, 'The question', MAX_QUESTION);
  const labels = checkedLabels(input?.options);
  const status = input?.status == null ? 'running' : oneOf(input.status, STATUSES, 'The status');
  const resultPrivacy = oneOf(input?.resultPrivacy, RESULT_PRIVACIES, 'Who may see the results');
  const privacy = oneOf(input?.privacy, PRIVACIES, 'The privacy');
  const expiredOn = futureEndDate(input?.expiredOn, now);
  return db.transaction(() => {
    // The values are matched to the columns by position, so a new column needs its name, a
    // placeholder and its value at the same place in all three lists.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO polls (hash, user_id, question, status, result_privacy, privacy, multiple_votes, can_override,
           credit_enable, expired_on, created_at, before_question_text, after_question_text, after_options_text,
           after_result_link)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newHash(),
        user.id,
        question,
        status,
        resultPrivacy,
        privacy,
        input?.multipleVotes ? 1 : 0,
        input?.canOverride ? 1 : 0,
        input?.creditEnable ? 1 : 0,
        expiredOn,
        now,
        DEFAULT_TEXTS.before_question_text,
        DEFAULT_TEXTS.after_question_text,
        DEFAULT_TEXTS.after_options_text,
        DEFAULT_TEXTS.after_result_link,
      );
    // The driver may return the row id as a number or a bigint; the rest of the code works with
    // numbers.
    const pollId = Number(lastInsertRowid);
    const addOption = db.prepare('INSERT INTO options (hash, poll_id, label, legend) VALUES (?, ?, ?, ?)');
    // Legends follow the order of the input, starting at 1.
    labels.forEach((label, i) => addOption.run(newHash(), pollId, label, i + 1));
    recordActivity(db, pollId, 'Poll created', now);
    // Reads the row back so that the result includes columns the INSERT leaves to the database,
    // such as the vote count.
    return pollById(db, pollId)!;
  })();
}

export function updateQuestion(db: Db, poll: PollRow, question: string | null | undefined): PollRow {
  const text = requiredText(question, 'The question', MAX_QUESTION);
  db.prepare('UPDATE polls SET question = ? WHERE id = ?').run(text, poll.id);
  return pollById(db, poll.id)!;
}

export type UpdatePollInput = Partial<
  Record<'beforeQuestionText' | 'afterQuestionText' | 'afterResultLink' | 'afterOptionsText', string | null> &
    Record<'status' | 'resultPrivacy' | 'privacy' | 'expiredOn', string | null> &
    Record<'multipleVotes' | 'canOverride' | 'creditEnable', boolean | null>
>;

/**
 * Maps input fields to columns. `updatePoll` loops over the map, so a new text needs an entry here
 * and a field in `UpdatePollInput`.
 */
const MESSAGE_COLUMNS = {
  beforeQuestionText: 'before_question_text',
  afterQuestionText: 'after_question_text',
  afterResultLink: 'after_result_link',
  afterOptionsText: 'after_options_text',
} as const;
const FLAG_COLUMNS = {
  multipleVotes: 'multiple_votes',
  canOverride: 'can_override',
  creditEnable: 'credit_enable',
} as const;

/**
 * Changes the fields the input names. A null text, status or visibility keeps
 * the stored value, except the share-message texts (null clears them) and the
 * end date (null: no end date).
 */
export function updatePoll(db: Db, poll: PollRow, input: UpdatePollInput | null | undefined, now: number): PollRow {
  // Collects new values by column name; its keys later become the SET list, so just the named
  // columns are written.
  const changes: Record<string, string | number | null> = {};
  const given = input ?? {};
  if (given.status != null) changes.status = oneOf(given.status, STATUSES, 'The status');
  if (given.resultPrivacy != null)
    changes.result_privacy = oneOf(given.resultPrivacy, RESULT_PRIVACIES, 'Who may see the results');
  if (given.privacy != null) changes.privacy = oneOf(given.privacy, PRIVACIES, 'The privacy');
  for (const [field, column] of Object.entries(MESSAGE_COLUMNS)) {
    // Tests for presence rather than for null, because a null sent on purpose clears the text
    // while an omitted field must keep it.
    if (field in given) {
      changes[column] = optionalText(given[field as keyof typeof MESSAGE_COLUMNS], 'A message text', MAX_MESSAGE_TEXT);
    }
  }
  for (const [field, column] of Object.entries(FLAG_COLUMNS)) {
    const value = given[field as keyof typeof FLAG_COLUMNS];
    // Null keeps the stored flag, whereas false is a real value and writes 0.
    if (value != null) changes[column] = value ? 1 : 0;
  }
  if ('expiredOn' in given) {
    // The end date sent back unchanged is kept, even once it has passed.
    const unchanged = parseEpochSeconds(given.expiredOn, 'The end date') === poll.expired_on;
    // With a stored end of 500 and a current time of 900, sending 500 again keeps it, but 600 is
    // refused as lying in the past. This lets a client send back a full form for an ended poll.
    changes.expired_on = unchanged ? poll.expired_on : futureEndDate(given.expiredOn, now);
  }
  const columns = Object.keys(changes);
  // Without this return the UPDATE would have an empty SET list, which is not valid SQL.
  if (columns.length === 0) return poll;
  db.transaction(() => {
    // Column names come from the fixed maps above; every value is bound.
    db.prepare(`UPDATE polls SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(
      ...columns.map((c) => changes[c]),
      poll.id,
    );
    // Compares with the stored status, not the effective one: sending "completed" for a poll that
    // is past its end date but still stored as running does add an entry.
    if (changes.status && changes.status !== poll.status) {
      recordActivity(db, poll.id, changes.status === 'completed' ? 'Voting closed' : 'Voting reopened', now);
    }
  })();
  return pollById(db, poll.id)!;
}

function optionOfPoll(db: Db, poll: PollRow, optionId: number | null | undefined): OptionRow {
  if (optionId == null) throw new UserError('An option id is required.');
  // Searching by both ids makes an option of another poll look missing, so it cannot be changed
  // through this one.
  const option = db.prepare('SELECT * FROM options WHERE id = ? AND poll_id = ?').get(optionId, poll.id) as
    | OptionRow
    | undefined;
  if (!option) throw notFound('Option');
  return option;
}

export function createChoice(db: Db, poll: PollRow, label: string | null | undefined): OptionRow {
  const text = requiredText(label, 'The option', MAX_LABEL);
  return db.transaction(() => {
    // The count and the highest legend are read in the same transaction as the insert, so the
    // limit and the new number rest on current data. Legends 1, 2 and 5 lead to 6; gaps are not
    // filled.
    const { n, top } = db
      .prepare('SELECT COUNT(*) AS n, COALESCE(MAX(legend), 0) AS top FROM options WHERE poll_id = ?')
      .get(poll.id) as { n: number; top: number };
    if (n >= MAX_OPTIONS) throw new UserError(`A poll can have at most ${MAX_OPTIONS} options.`);
    return db
      .prepare('INSERT INTO options (hash, poll_id, label, legend) VALUES (?, ?, ?, ?) RETURNING *')
      .get(newHash(), poll.id, text, top + 1) as OptionRow;
  })();
}

export function updateChoice(
  db: Db,
  poll: PollRow,
  optionId: number,
  input: { label?: string | null; legend?: number | null } | null | undefined,
): OptionRow {
  const option = optionOfPoll(db, poll, optionId);
  const label = requiredText(input?.label, 'The option', MAX_LABEL);
  // A missing legend keeps the old number, while the label must be sent with every update. A
  // legend already used by another option is accepted, and the two are then ordered by id.
  const legend = input?.legend ?? option.legend;
  if (legend < 1) throw new UserError('The legend must be 1 or more.');
  return db
    .prepare('UPDATE options SET label = ?, legend = ? WHERE id = ? RETURNING *')
    .get(label, legend, option.id) as OptionRow;
}

/**
 * Called before anything is read or written, so a mistyped action has no effect on the data.
 */
function requireDelete(action: string): void {
  if (action !== 'delete') throw new UserError(`Unknown action "${action}": use delete.`);
}

/** Removes an option and the votes for it; a poll keeps at least two options. */
export function deleteChoice(db: Db, poll: PollRow, optionId: number, action: string): void {
  requireDelete(action);
  db.transaction(() => {
    const option = optionOfPoll(db, poll, optionId);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM options WHERE poll_id = ?').get(poll.id) as { n: number };
    // The count still includes the option to be removed, so a poll with exactly two options is
    // refused.
    if (n <= MIN_OPTIONS) throw new UserError(`A poll needs at least ${MIN_OPTIONS} options.`);
    // Takes the option's votes off the poll's total before the row goes: a poll with 10 votes that
    // loses an option with 3 is left with 7. The remaining options keep their legends.
    db.prepare('UPDATE polls SET vote_count = vote_count - ? WHERE id = ?').run(option.votes, poll.id);
    db.prepare('DELETE FROM options WHERE id = ?').run(option.id);
  })();
}

/**
 * Archiving and unarchiving look at the row passed in, so the caller should have loaded it just
 * before. Deleting works in either state.
 */
export function movePoll(db: Db, poll: PollRow, action: string, now: number): void {
  if (action === 'archive') {
    if (poll.archived_at != null) throw new UserError('This poll is already archived.');
    db.prepare('UPDATE polls SET archived_at = ? WHERE id = ?').run(now, poll.id);
  } else if (action === 'unarchive') {
    if (poll.archived_at == null) throw new UserError('This poll is not archived.');
    db.prepare('UPDATE polls SET archived_at = NULL WHERE id = ?').run(poll.id);
  } else if (action === 'delete') {
    db.prepare('DELETE FROM polls WHERE id = ?').run(poll.id);
  } else {
    throw new UserError(`Unknown action "${action}": use archive, unarchive or delete.`);
  }
}

/**
 * Lowers both counters by one per vote row, since each row was counted once in its option and once
 * in its poll. It opens no transaction of its own, so callers must run it inside one or a failure
 * halfway would leave the counters wrong.
 */
function removeVotes(db: Db, votes: VoteRow[]): void {
  const dropOption = db.prepare('UPDATE options SET votes = votes - 1 WHERE id = ?');
  const dropPoll = db.prepare('UPDATE polls SET vote_count = vote_count - 1 WHERE id = ?');
  const remove = db.prepare('DELETE FROM votes WHERE id = ?');
  for (const vote of votes) {
    dropOption.run(vote.option_id);
    dropPoll.run(vote.poll_id);
    remove.run(vote.id);
  }
}

export function deleteVote(db: Db, poll: PollRow, voteId: number, action: string): void {
  requireDelete(action);
  db.transaction(() => {
    // The poll id is part of the search, so a vote of another poll is reported as not found. Other
    // votes by the same person stay in place.
    const vote = db.prepare('SELECT * FROM votes WHERE id = ? AND poll_id = ?').get(voteId, poll.id) as
      | VoteRow
      | undefined;
    if (!vote) throw notFound('Vote');
    removeVotes(db, [vote]);
  })();
}

export interface VoteInput {
  pollHash?: string | null;
  choiceHash?: (string | null)[] | null;
  name?: string | null;
  email?: string | null;
}

/**
 * Registers the caller's vote. One vote per voter: several options only where
 * the poll allows several, a second vote only where it may be changed (it then
 * replaces the first). Ended and archived polls take none.
 */
export function addVote(db: Db, voter: UserRow, input: VoteInput | null | undefined, now: number): string {
  // What the voter typed goes first and the account's own data fills in when the result is null.
  const name = optionalText(input?.name, 'The name', MAX_NAME) ?? voter.name;
  const email = optionalText(input?.email, 'The e-mail address', MAX_EMAIL) ?? voter.email;
  return db.transaction(() => {
    // Loaded inside the transaction, so the checks below and the writes that follow see the same
    // poll.
    const poll = pollByHash(db, input?.pollHash);
    if (poll.archived_at != null) throw new UserError('This poll is archived and takes no votes.');
    if (effectiveStatus(poll, now) === 'completed') throw new UserError('This poll has ended and takes no votes.');
    // Trimming comes before the duplicate check, so the same hash with extra spaces counts as
    // chosen twice. A null entry becomes empty text and is refused.
    const hashes = (input?.choiceHash ?? []).map((h) => (h ?? '').trim());
    if (hashes.length === 0 || hashes.some((h) => !h)) throw new UserError('Choose at least one option.');
    if (new Set(hashes).size !== hashes.length) throw new UserError('An option was chosen twice.');
    if (hashes.length > 1 && !poll.multiple_votes) throw new UserError('This poll takes one option only.');
    // Holds the options of this poll alone, so a hash from another poll is not found and the whole
    // vote is refused.
    const options = new Map(optionsOf(db, poll.id).map((o) => [o.hash, o]));
    const chosen = hashes.map((h) => {
      const option = options.get(h);
      if (!option) throw new UserError('One of the chosen options is not part of this poll.');
      return option;
    });

    const earlier = db
      .prepare('SELECT * FROM votes WHERE poll_id = ? AND user_id = ?')
      .all(poll.id, voter.id) as VoteRow[];
    // A changed vote skips the credit branch, so the creator is charged for a voter's first vote
    // and not for its replacement. If a voter had picked two options and now picks one, a total of
    // 10 goes to 8 here and ends at 9.
    if (earlier.length > 0) {
      if (!poll.can_override) throw new UserError('You have already voted in this poll.');
      removeVotes(db, earlier);
    } else if (poll.credit_enable) {
      const creator = userById(db, poll.user_id);
      // The creator pays, not the voter. The balance is checked before the debit, and the
      // exception undoes the transaction.
      if (!creator || creator.credits < WHATSAPP_VOTE_COST) {
        throw new UserError("This poll cannot take new votes right now: its creator's credits have run out.");
      }
      // `userId` is the account charged and `voterId` the person who caused the charge; swapping
      // them would bill the voter.
      recordCredit(db, {
        userId: creator.id,
        type: 'debit',
        event: 'credit_event_whatsapp_vote',
        amount: WHATSAPP_VOTE_COST,
        channel: 'whatsapp',
        channelDirection: 'outgoing',
        mobileInternational: mobileNumberOf(voter.calling_code, voter.mobile)?.internationalFormat,
        voterId: voter.id,
        at: now,
      });
    }

    const insert = db.prepare(
      `INSERT INTO votes (hash, poll_id, option_id, user_id, name, email, received_at, anonymous)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const countOption = db.prepare('UPDATE options SET votes = votes + 1 WHERE id = ?');
    // A vote cast anonymously keeps no name or e-mail: nothing can show them later.
    const anonymous = poll.credit_enable ? 0 : 1;
    // Writes one row and raises one counter per chosen option, which is what `removeVotes` later
    // takes back row by row.
    for (const option of chosen) {
      insert.run(
        newHash(),
        poll.id,
        option.id,
        voter.id,
        anonymous ? null : name,
        anonymous ? null : email,
        now,
        anonymous,
      );
      countOption.run(option.id);
    }
    // Adds the number of options, not 1, so that the poll's total stays equal to the sum of its
    // options' counters.
    db.prepare('UPDATE polls SET vote_count = vote_count + ? WHERE id = ?').run(chosen.length, poll.id);
    // `earlier` was read before the old rows were removed, so it still tells a change from a first
    // vote.
    const changed = earlier.length > 0;
    recordActivity(db, poll.id, changed ? 'A vote was changed' : 'A new vote was registered', now, {
      options: chosen.length,
    });
    return changed ? 'Your vote has been changed.' : 'Thank you, your vote has been registered.';
  })();
}
