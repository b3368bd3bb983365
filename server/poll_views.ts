import type { Ctx } from './context';
import type { Db } from './db';
import {
  effectiveStatus,
  figuresOf,
  mostVotedOf,
  optionsOf,
  resultsVisible,
  shareMessage,
  type OptionRow,
  type PollRow,
  type VoteRow,
} from './polls';
import { userById } from './users';

// Answers are plain objects; a field that costs a query is a function, which
// graphql-js calls only when the document selects it.

const timeText = (seconds: number | null) => (seconds ? String(seconds) : null);

function lazy<T>(load: () => T): () => T {
  let value: T | undefined;
  let loaded = false;
  return () => {
    if (!loaded) {
      value = load();
      loaded = true;
    }
    return value as T;
  };
}

function optionViews(options: OptionRow[], visible: boolean, includeIds: boolean) {
  const figures = figuresOf(options);
  return options.map((o) => ({
    ...(includeIds ? { id: String(o.id), pollId: o.poll_id } : {}),
    hash: o.hash,
    label: o.label,
    legend: String(o.legend),
    votes: visible ? o.votes : null,
    rank: visible ? figures.get(o.id)!.rank : null,
    share: visible ? figures.get(o.id)!.share : null,
  }));
}

/** The views of the leading options, with figures counted over all options. */
function mostVotedViews<T>(options: OptionRow[], views: T[]): T[] {
  const top = new Set(mostVotedOf(options).map((o) => o.id));
  return views.filter((_, i) => top.has(options[i].id));
}

function commonFields(ctx: Ctx, poll: PollRow, options: () => OptionRow[]) {
  return {
    hash: poll.hash,
    question: poll.question,
    status: effectiveStatus(poll, ctx.now()),
    message: () => shareMessage(poll, options(), ctx.origin),
    multipleVotes: poll.multiple_votes === 1,
    canOverride: poll.can_override === 1,
    resultPrivacy: poll.result_privacy,
    createdAt: String(poll.created_at),
    expiredOn: timeText(poll.expired_on),
  };
}

/** A poll as its creator sees it on "/graphql". */
export function ownPollView(ctx: Ctx, poll: PollRow) {
  const options = lazy(() => optionsOf(ctx.db, poll.id));
  const optionList = lazy(() => optionViews(options(), true, true));
  return {
    ...commonFields(ctx, poll, options),
    id: String(poll.id),
    voteCount: poll.vote_count,
    privacy: poll.privacy,
    archivedAt: timeText(poll.archived_at),
    beforeQuestionText: poll.before_question_text,
    afterQuestionText: poll.after_question_text,
    afterOptionsText: poll.after_options_text,
    afterResultLink: poll.after_result_link,
    creditEnable: poll.credit_enable === 1,
    options: optionList,
    mostVoted: () => mostVotedViews(options(), optionList()),
  };
}

/** The options of an own poll with their figures, by option id. */
export function ownOptionViews(options: OptionRow[]) {
  return new Map(optionViews(options, true, true).map((view, i) => [options[i].id, view]));
}

interface MyVote {
  id: number;
  hash: string;
  option_id: number;
}

export function myVotesOf(db: Db, userId: number | undefined, pollIds: number[]): Map<number, MyVote[]> {
  const byPoll = new Map<number, MyVote[]>();
  if (userId == null || pollIds.length === 0) return byPoll;
  const rows = db
    .prepare(
      `SELECT id, hash, option_id, poll_id FROM votes
       WHERE user_id = ? AND poll_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    )
    .all(userId, JSON.stringify(pollIds)) as (MyVote & { poll_id: number })[];
  for (const row of rows) {
    const list = byPoll.get(row.poll_id) ?? [];
    list.push(row);
    byPoll.set(row.poll_id, list);
  }
  return byPoll;
}

/**
 * A poll as explore shows it on "/graphql/open". Counts (votes, ranks, shares,
 * the leading options) are hidden from those the result visibility leaves out.
 */
export function publicPollView(ctx: Ctx, poll: PollRow, myVotes: MyVote[]) {
  const options = lazy(() => optionsOf(ctx.db, poll.id));
  const visible = resultsVisible(poll, ctx.user?.id, myVotes.length > 0);
  const optionList = lazy(() => optionViews(options(), visible, false));
  const optionById = lazy(() => new Map(options().map((o, i) => [o.id, optionList()[i]])));
  return {
    ...commonFields(ctx, poll, options),
    voteCount: visible ? poll.vote_count : null,
    creator: () => {
      const creator = userById(ctx.db, poll.user_id);
      const { n } = ctx.db
        .prepare("SELECT COUNT(*) AS n FROM polls WHERE user_id = ? AND privacy = 'public' AND archived_at IS NULL")
        .get(poll.user_id) as { n: number };
      return { id: poll.user_id, name: creator?.name ?? null, publicPolls: n };
    },
    options: optionList,
    mostVoted: () => (visible ? mostVotedViews(options(), optionList()) : []),
    myVotes: () =>
      myVotes.map((vote) => ({
        id: String(vote.id),
        hash: vote.hash,
        option: () => optionById().get(vote.option_id) ?? null,
      })),
  };
}

/** One vote in the voter list of an own poll. */
export function ownVoteView(ctx: Ctx, poll: PollRow, vote: VoteRow, options: ReturnType<typeof ownOptionViews>) {
  return {
    id: vote.id,
    hash: vote.hash,
    receivedAt: String(vote.received_at),
    poll: () => ownPollView(ctx, poll),
    option: options.get(vote.option_id) ?? null,
  };
}
