import type { Ctx } from './context';
import type { Db } from './db';
import {
  effectiveStatus,
  figuresOf,
  mostVotedOf,
  optionsOf,
  optionsOfPolls,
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

export function lazy<T>(load: () => T): () => T {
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

/** Gives a poll's options; a list hands its views one that reads the options of the whole page at once. */
export type OptionsLoader = (pollId: number) => OptionRow[];

/** The options of every poll of a page, read in one query when the first poll asks. */
export function pageOptionsLoader(db: Db, polls: readonly PollRow[]): OptionsLoader {
  const all = lazy(() =>
    optionsOfPolls(
      db,
      polls.map((p) => p.id),
    ),
  );
  return (pollId) => all().get(pollId) ?? optionsOf(db, pollId);
}

interface OptionView {
  id?: string;
  pollId?: number;
  hash: string;
  label: string;
  legend: string;
  votes: number | null;
  rank: number | null;
  share: number | null;
}

function optionViews(options: OptionRow[], visible: boolean, includeIds: boolean): OptionView[] {
  const figures = figuresOf(options);
  return options.map((o) => {
    const view: OptionView = {
      hash: o.hash,
      label: o.label,
      legend: String(o.legend),
      votes: visible ? o.votes : null,
      rank: visible ? figures.get(o.id)!.rank : null,
      share: visible ? figures.get(o.id)!.share : null,
    };
    if (includeIds) {
      view.id = String(o.id);
      view.pollId = o.poll_id;
    }
    return view;
  });
}

/** The views of the leading options, with figures counted over all options. */
function mostVotedViews<T>(options: OptionRow[], views: T[]): T[] {
  const top = new Set(mostVotedOf(options).map((o) => o.id));
  return views.filter((_, i) => top.has(options[i].id));
}

// The views are classes: a page makes one per row, and fields that cost a
// query are methods (graphql-js calls a function-valued field with the view as
// `this`), so no row builds closures or copies objects.

/** The fields both endpoints show of a poll. */
abstract class PollViewBase {
  readonly hash: string;
  readonly question: string;
  readonly status: 'running' | 'completed';
  readonly multipleVotes: boolean;
  readonly canOverride: boolean;
  readonly resultPrivacy: string;
  readonly createdAt: string;
  readonly expiredOn: string | null;
  private optionRows?: OptionRow[];

  constructor(
    protected readonly ctx: Ctx,
    protected readonly poll: PollRow,
    private readonly loadOptions: OptionsLoader | undefined,
  ) {
    this.hash = poll.hash;
    this.question = poll.question;
    this.status = effectiveStatus(poll, ctx.now());
    this.multipleVotes = poll.multiple_votes === 1;
    this.canOverride = poll.can_override === 1;
    this.resultPrivacy = poll.result_privacy;
    this.createdAt = String(poll.created_at);
    this.expiredOn = timeText(poll.expired_on);
  }

  protected optionRowList(): OptionRow[] {
    this.optionRows ??= this.loadOptions ? this.loadOptions(this.poll.id) : optionsOf(this.ctx.db, this.poll.id);
    return this.optionRows;
  }

  message(): string {
    return shareMessage(this.poll, this.optionRowList(), this.ctx.origin);
  }
}

/** A poll as its creator sees it on "/graphql". */
class OwnPollView extends PollViewBase {
  readonly id: string;
  readonly voteCount: number;
  readonly privacy: string;
  readonly archivedAt: string | null;
  readonly beforeQuestionText: string | null;
  readonly afterQuestionText: string | null;
  readonly afterOptionsText: string | null;
  readonly afterResultLink: string | null;
  readonly creditEnable: boolean;
  private optionViewList?: OptionView[];

  constructor(ctx: Ctx, poll: PollRow, loadOptions?: OptionsLoader) {
    super(ctx, poll, loadOptions);
    this.id = String(poll.id);
    this.voteCount = poll.vote_count;
    this.privacy = poll.privacy;
    this.archivedAt = timeText(poll.archived_at);
    this.beforeQuestionText = poll.before_question_text;
    this.afterQuestionText = poll.after_question_text;
    this.afterOptionsText = poll.after_options_text;
    this.afterResultLink = poll.after_result_link;
    this.creditEnable = poll.credit_enable === 1;
  }

  options(): OptionView[] {
    this.optionViewList ??= optionViews(this.optionRowList(), true, true);
    return this.optionViewList;
  }

  mostVoted(): OptionView[] {
    return mostVotedViews(this.optionRowList(), this.options());
  }
}

export type { OwnPollView };

/** A poll as its creator sees it on "/graphql"; a page passes one loader for all its rows' options. */
export function ownPollView(ctx: Ctx, poll: PollRow, loadOptions?: OptionsLoader): OwnPollView {
  return new OwnPollView(ctx, poll, loadOptions);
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
class PublicPollView extends PollViewBase {
  readonly voteCount: number | null;
  private readonly visible: boolean;
  private optionViewList?: OptionView[];

  constructor(
    ctx: Ctx,
    poll: PollRow,
    private readonly ownVotes: MyVote[],
    loadOptions?: OptionsLoader,
  ) {
    super(ctx, poll, loadOptions);
    this.visible = resultsVisible(poll, ctx.user?.id, ownVotes.length > 0);
    this.voteCount = this.visible ? poll.vote_count : null;
  }

  creator() {
    const creator = userById(this.ctx.db, this.poll.user_id);
    const { n } = this.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM polls WHERE user_id = ? AND privacy = 'public' AND archived_at IS NULL")
      .get(this.poll.user_id) as { n: number };
    return { id: this.poll.user_id, name: creator?.name ?? null, publicPolls: n };
  }

  options(): OptionView[] {
    this.optionViewList ??= optionViews(this.optionRowList(), this.visible, false);
    return this.optionViewList;
  }

  mostVoted(): OptionView[] {
    return this.visible ? mostVotedViews(this.optionRowList(), this.options()) : [];
  }

  myVotes() {
    return this.ownVotes.map((vote) => ({
      id: String(vote.id),
      hash: vote.hash,
      option: () => this.optionView(vote.option_id),
    }));
  }

  private optionView(optionId: number): OptionView | null {
    const at = this.optionRowList().findIndex((o) => o.id === optionId);
    return at < 0 ? null : this.options()[at];
  }
}

export function publicPollView(ctx: Ctx, poll: PollRow, myVotes: MyVote[], loadOptions?: OptionsLoader) {
  return new PublicPollView(ctx, poll, myVotes, loadOptions);
}

/** One vote in the voter list of an own poll; `pollView` is the poll's view, made once for the list. */
export function ownVoteView(vote: VoteRow, pollView: () => OwnPollView, options: ReturnType<typeof ownOptionViews>) {
  return {
    id: vote.id,
    hash: vote.hash,
    receivedAt: String(vote.received_at),
    poll: pollView,
    option: options.get(vote.option_id) ?? null,
  };
}
