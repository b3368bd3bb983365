/*
 * Answers the fields of the signed-in endpoint: lists and single records for the session's user,
 * and the writes to that user's polls, devices and session. The three paged lists build one WHERE
 * text with its parameters, give it to both the row query and the count, and map the rows to
 * views. A write to an existing poll first loads it through ownedPoll for the caller, then hands
 * that row to the polls module. The paging rules exported here feed queryCost, so they have to
 * stay an upper bound of what the lists return.
 */
import { signedIn, type Ctx } from './context';
import { UserError } from './errors';
import { lazy, ownOptionViews, ownPollView, ownVoteView, pageOptionsLoader } from './poll_views';
import * as polls from './polls';
import type { Paging } from './query_cost';
import { endSession } from './sessions';
import { checkedDevice, deleteAccount, mobileNumberOf, upsertDevice, userView, type DeviceInput } from './users';
import { count, likePattern, oneOf, pageOf, paged, sortOf, type PageArgs, type SortArg } from './util';

/**
 * A key without a row and a row whose value is NULL both give null, so a caller can't tell them
 * apart.
 */
const setting = (ctx: Ctx, key: string) =>
  (ctx.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string | null } | undefined)
    ?.value ?? null;

interface PollListArgs extends PageArgs {
  search?: string | null;
  filters?: { status?: string | null; archived?: boolean | null } | null;
}

/**
 * Conditions and parameters grow side by side, because the placeholders are bound by position.
 * With a status and a search the order is user id, time, pattern, and the limit and offset come
 * last.
 */
function ownPolls(ctx: Ctx, args: PollListArgs) {
  const user = signedIn(ctx);
  const page = pageOf(args);
  // Without filters, or with archived null or false, archived polls are left out; true lists the
  // archived ones alone, so no request returns both kinds.
  const where = ['p.user_id = ?', args.filters?.archived ? 'p.archived_at IS NOT NULL' : 'p.archived_at IS NULL'];
  const params: (string | number)[] = [user.id];
  if (args.filters?.status != null) {
    // The status itself is not bound: it is checked against STATUSES and becomes SQL text. The
    // condition's one placeholder takes the current time, so the push below has to follow
    // directly.
    where.push(polls.statusCondition(oneOf(args.filters.status, polls.STATUSES, 'The status filter')));
    params.push(ctx.now());
  }
  const search = (args.search ?? '').trim();
  if (search) {
    // SQL sees a single backslash as the escape character, and likePattern has to escape with the
    // same one.
    where.push("p.question LIKE ? ESCAPE '\\'");
    params.push(likePattern(search));
  }
  const sql = `FROM polls p WHERE ${where.join(' AND ')}`;
  const result = paged(
    page,
    (limit, offset) =>
      ctx.db
        .prepare(`SELECT p.* ${sql} ORDER BY p.id DESC LIMIT ? OFFSET ?`)
        .all(...params, limit, offset) as polls.PollRow[],
    () => (ctx.db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(...params) as { n: number }).n,
  );
  // One loader is made from the rows of this page and shared by their views.
  const loadOptions = pageOptionsLoader(ctx.db, result.data);
  return { ...result, data: result.data.map((row) => ownPollView(ctx, row, loadOptions)) };
}

interface VoterArgs extends PageArgs {
  pollId?: number | null;
  pollChoiceId?: number | null;
}

/**
 * Lists each voter once, however many votes they cast, with their votes as a nested field. The
 * poll is loaded as the caller's own before anything else is read, so the later queries can rely
 * on poll.id alone.
 */
function pollVoters(ctx: Ctx, args: VoterArgs) {
  const poll = polls.ownedPoll(ctx.db, args.pollId, signedIn(ctx));
  const options = polls.optionsOf(ctx.db, poll.id);
  // The option must belong to this poll; an id from another poll is refused instead of giving an
  // empty page.
  if (args.pollChoiceId != null && !options.some((o) => o.id === args.pollChoiceId)) {
    throw new UserError('Option not found.');
  }
  const optionViews = ownOptionViews(options);
  // The votes of all voters on the page share this one poll view, which reuses the options read
  // above.
  const pollView = lazy(() => ownPollView(ctx, poll, () => options));
  const where = args.pollChoiceId != null ? 'poll_id = ? AND option_id = ?' : 'poll_id = ?';
  const params = args.pollChoiceId != null ? [poll.id, args.pollChoiceId] : [poll.id];
  // The inner query keeps the highest vote id per user, and that vote supplies the name and the
  // anonymous flag. If user 7 cast votes 3 and 9 and user 8 cast vote 5, the rows are 7 then 8 and
  // the total is 2. The count has to stay DISTINCT on user_id to match the grouping. The LEFT JOIN
  // keeps voters who have no users row.
  const result = paged(
    pageOf(args),
    (limit, offset) =>
      ctx.db
        .prepare(
          `SELECT v.user_id, v.name, v.anonymous, u.calling_code, u.mobile, u.name AS user_name
           FROM (SELECT user_id, MAX(id) AS last_id FROM votes WHERE ${where} GROUP BY user_id) latest
           JOIN votes v ON v.id = latest.last_id
           LEFT JOIN users u ON u.id = v.user_id
           ORDER BY latest.last_id DESC LIMIT ? OFFSET ?`,
        )
        .all(...params, limit, offset) as {
        user_id: number;
        name: string | null;
        anonymous: number;
        calling_code: string | null;
        mobile: string | null;
        user_name: string | null;
      }[],
    () =>
      (ctx.db.prepare(`SELECT COUNT(DISTINCT user_id) AS n FROM votes WHERE ${where}`).get(...params) as { n: number })
        .n,
  );
  // Prepared once and run per voter. It is not narrowed by pollChoiceId, so a voter found through
  // one option still shows their votes for the others.
  const votesOf = ctx.db.prepare('SELECT * FROM votes WHERE poll_id = ? AND user_id = ? ORDER BY id');
  return {
    ...result,
    data: result.data.map((row) => {
      // A vote cast anonymously never gives away who voted, even once the poll collects votes through
      // WhatsApp; while the poll is anonymous, no vote does.
      const anonymous = row.anonymous === 1 || poll.credit_enable === 0;
      // The name stored with the vote wins over the account's name; only null falls through, an
      // empty text does not.
      const name = anonymous ? 'Anonymous voter' : (row.name ?? row.user_name);
      return {
        id: String(row.user_id),
        name,
        isAnonymous: anonymous,
        whatsapp: anonymous
          ? { name: null, mobileNumber: null }
          : { name, mobileNumber: mobileNumberOf(row.calling_code, row.mobile) },
        // As a function it runs only when the request selects votes, so a plain voter list makes
        // no query per voter. A pollId other than this poll's gives an empty list.
        votes: ({ pollId }: { pollId?: number | null }) =>
          pollId != null && pollId !== poll.id
            ? []
            : (votesOf.all(poll.id, row.user_id) as polls.VoteRow[]).map((vote) =>
                ownVoteView(vote, pollView, optionViews),
              ),
      };
    }),
  };
}

interface CreditArgs extends PageArgs {
  search?: string | null;
  sort?: SortArg | null;
}

/**
 * A column name can't be bound as a parameter, so sorting goes through this map of permitted
 * names, and only its values should reach the SQL text.
 */
const CREDIT_SORTS = { id: 'id', createdAt: 'created_at', amount: 'amount' };

function creditHistories(ctx: Ctx, args: CreditArgs) {
  const user = signedIn(ctx);
  const where = ['user_id = ?'];
  const params: (string | number)[] = [user.id];
  const search = (args.search ?? '').trim();
  if (search) {
    where.push("event LIKE ? ESCAPE '\\'");
    params.push(likePattern(search));
  }
  const { column, order } = sortOf(args.sort, CREDIT_SORTS, 'id');
  const sql = `FROM credit_histories WHERE ${where.join(' AND ')}`;
  // The default page size is read from privatePaging, so the page served and the cost counted for
  // it can't drift apart. The second sort key, id, gives entries with equal amounts or times a
  // fixed order; without it a row could show up on two pages or on none.
  const result = paged(
    pageOf(args, privatePaging.creditHistories.defaultPerPage),
    (limit, offset) =>
      ctx.db
        .prepare(`SELECT * ${sql} ORDER BY ${column} ${order}, id ${order} LIMIT ? OFFSET ?`)
        .all(...params, limit, offset) as {
        type: string;
        event: string;
        amount: number;
        remaining_credit: number;
        channel: string | null;
        channel_direction: string | null;
        mobile_international: string | null;
        created_at: number;
      }[],
    () => (ctx.db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(...params) as { n: number }).n,
  );
  return {
    ...result,
    data: result.data.map((row) => ({
      channel: row.channel,
      channelDirection: row.channel_direction,
      type: row.type,
      event: row.event,
      amount: row.amount,
      remainingCredit: row.remaining_credit,
      createdAt: String(row.created_at),
      mobileNo: row.mobile_international ? { internationalFormat: row.mobile_international } : null,
    })),
  };
}

/** The paged fields of "/graphql": the page size without perPage, and the most rows of a whole list. */
export const privatePaging: Paging = {
  polls: { wholeList: (ctx) => count(ctx.db, 'SELECT COUNT(*) AS n FROM polls WHERE user_id = ?', signedIn(ctx).id) },
  pollVoters: {
    // Only the creator's own poll is counted: another's poll weighs nothing, so the cost tells nothing of it.
    wholeList: (ctx, args) =>
      count(
        ctx.db,
        `SELECT COUNT(DISTINCT user_id) AS n FROM votes
         WHERE poll_id = (SELECT id FROM polls WHERE id = ? AND user_id = ?)`,
        Number(args.pollId ?? 0),
        signedIn(ctx).id,
      ),
  },
  creditHistories: {
    defaultPerPage: 20,
    // The search is ignored, which is fine for an upper bound since it can only remove rows. For
    // 300 entries, perPage -1 with event and amount costs 1 + 300 × (1 + 2) = 901.
    wholeList: (ctx) => count(ctx.db, 'SELECT COUNT(*) AS n FROM credit_histories WHERE user_id = ?', signedIn(ctx).id),
  },
};

/** Resolvers of "/graphql"; every caller here has a session. */
export const privateRoot = {
  // graphql calls a function on the root object with the arguments first and the context second,
  // and finds it by field name, so each key here must match a Query or Mutation field of
  // privateSdl.
  versions: (_: unknown, ctx: Ctx) => ({ android: setting(ctx, 'version_android'), ios: setting(ctx, 'version_ios') }),
  me: (_: unknown, ctx: Ctx) => userView(signedIn(ctx)),
  masterConfig: (_: unknown, ctx: Ctx) => ({ creditThreshold: setting(ctx, 'credit_threshold') }),
  polls: (args: PollListArgs, ctx: Ctx) => ownPolls(ctx, args),
  poll: (args: { id?: number | null }, ctx: Ctx) => ownPollView(ctx, polls.ownedPoll(ctx.db, args.id, signedIn(ctx))),
  pollVoters: (args: VoterArgs, ctx: Ctx) => pollVoters(ctx, args),
  creditHistories: (args: CreditArgs, ctx: Ctx) => creditHistories(ctx, args),

  upsertUserDevice: (args: { input?: DeviceInput | null }, ctx: Ctx) => {
    const user = signedIn(ctx);
    const device = checkedDevice(args.input ?? {});
    // A missing input is treated as an empty one and so ends here, before anything is written.
    if (!device.oneSignalPlayerId) throw new UserError('The push subscription id is required.');
    return { id: String(upsertDevice(ctx.db, user.id, device, ctx.now())) };
  },
  logout: (args: { oneSignalPlayerId?: string | null }, ctx: Ctx) => {
    const user = signedIn(ctx);
    // The device and the session go together or not at all. A blank player id leaves the devices
    // alone, and the user id in the condition keeps a caller from removing another user's device.
    ctx.db.transaction(() => {
      const playerId = (args.oneSignalPlayerId ?? '').trim();
      if (playerId) ctx.db.prepare('DELETE FROM devices WHERE user_id = ? AND player_id = ?').run(user.id, playerId);
      if (ctx.token) endSession(ctx.db, ctx.token);
    })();
    return true;
  },
  deleteAccount: (_: unknown, ctx: Ctx) => {
    deleteAccount(ctx.db, signedIn(ctx), ctx.now());
    return true;
  },

  createPoll: (args: { input?: polls.CreatePollInput | null }, ctx: Ctx) =>
    ownPollView(ctx, polls.createPoll(ctx.db, signedIn(ctx), args.input, ctx.now())),
  updatePollQuestion: (args: { id: number; question?: string | null }, ctx: Ctx) =>
    ownPollView(ctx, polls.updateQuestion(ctx.db, polls.ownedPoll(ctx.db, args.id, signedIn(ctx)), args.question)),
  updatePoll: (args: { id: number; input?: polls.UpdatePollInput | null }, ctx: Ctx) =>
    ownPollView(ctx, polls.updatePoll(ctx.db, polls.ownedPoll(ctx.db, args.id, signedIn(ctx)), args.input, ctx.now())),
  createPollChoice: (args: { pollId: number; input?: { label?: string | null } | null }, ctx: Ctx) => {
    const poll = polls.ownedPoll(ctx.db, args.pollId, signedIn(ctx));
    const option = polls.createChoice(ctx.db, poll, args.input?.label);
    // ownOptionViews works on the whole list, so the options are read again after the write and
    // the new one is picked out by its id.
    return ownOptionViews(polls.optionsOf(ctx.db, poll.id)).get(option.id);
  },
  updatePollChoice: (
    args: { pollId: number; id: number; input?: { label?: string | null; legend?: number | null } | null },
    ctx: Ctx,
  ) => {
    const poll = polls.ownedPoll(ctx.db, args.pollId, signedIn(ctx));
    const option = polls.updateChoice(ctx.db, poll, args.id, args.input);
    return ownOptionViews(polls.optionsOf(ctx.db, poll.id)).get(option.id);
  },
  movePollChoice: (args: { id: number; pollId: number; action: string }, ctx: Ctx) => {
    polls.deleteChoice(ctx.db, polls.ownedPoll(ctx.db, args.pollId, signedIn(ctx)), args.id, args.action);
    return true;
  },
  movePoll: (args: { id: number; action: string }, ctx: Ctx) => {
    polls.movePoll(ctx.db, polls.ownedPoll(ctx.db, args.id, signedIn(ctx)), args.action, ctx.now());
    return true;
  },
  movePollVote: (args: { id: number; pollId: number; action: string }, ctx: Ctx) => {
    polls.deleteVote(ctx.db, polls.ownedPoll(ctx.db, args.pollId, signedIn(ctx)), args.id, args.action);
    return true;
  },
  // There is no ownedPoll here, unlike in the other poll writes: the input names the poll by its
  // hash, and the signed-in user is passed as the voter.
  addPollVote: (args: { input?: polls.VoteInput | null }, ctx: Ctx) => ({
    message: polls.addVote(ctx.db, signedIn(ctx), args.input, ctx.now()),
  }),
};
