/*
 * Answers the open GraphQL endpoint: paged lists of languages, countries, public polls and poll
 * activity, single lookups, and two development sign-ins. A list resolver builds its WHERE text
 * and bound values once and gives `paged` two callbacks, one for the rows and one for the total,
 * then turns the rows into views. The sign-ins check development mode first, then the input, then
 * the token, and touch the database last, in one transaction that ends in `signIn`. `openPaging`
 * stands beside the resolvers and has to be kept in step with their queries.
 */
import type { Ctx } from './context';
import { devPhoneIdToken, devSocialToken } from '../shared/dev_tokens';
import { forbidden, notFound, UserError } from './errors';
import { myVotesOf, pageOptionsLoader, publicPollView } from './poll_views';
import * as polls from './polls';
import type { Paging } from './query_cost';
import { createSession, type UserRow } from './sessions';
import {
  checkedDevice,
  createUser,
  findPhoneUser,
  findSocialUser,
  MAX_EMAIL,
  MAX_NAME,
  MAX_PROVIDER_ID,
  upsertDevice,
  userView,
  type DeviceInput,
} from './users';
import {
  count,
  likePattern,
  likePrefix,
  oneOf,
  optionalText,
  pageOf,
  paged,
  sortOf,
  type PageArgs,
  type SortArg,
} from './util';

interface LanguageRow {
  id: string;
  name: string;
  label: string | null;
  is_rtl: number;
  keys: string;
}

/**
 * `keys` is stored as JSON text and parsed for each row, so a row with malformed JSON makes the
 * whole answer fail.
 */
const languageView = (row: LanguageRow) => ({
  id: row.id,
  name: row.name,
  label: row.label,
  isRtl: row.is_rtl === 1,
  keys: JSON.parse(row.keys) as Record<string, string>,
});

interface ExploreArgs extends PageArgs {
  search?: string | null;
  filters?: { status?: string | null; participated?: boolean | null } | null;
  sort?: SortArg | null;
}

/**
 * The chosen value is pasted into ORDER BY as SQL text, so entries must be fixed column
 * expressions on the alias `p`.
 */
const EXPLORE_SORTS = { id: 'p.id', voteCount: 'p.vote_count', createdAt: 'p.created_at' };

function explorePolls(ctx: Ctx, args: ExploreArgs) {
  const page = pageOf(args);
  const { column, order } = sortOf(args.sort, EXPLORE_SORTS, 'id');
  // These two conditions apply to every explore query and bind no values. Each condition added
  // below must push its values in the same order as its placeholders appear.
  const where = ["p.privacy = 'public'", 'p.archived_at IS NULL'];
  const params: (string | number)[] = [];
  if (args.filters?.status != null) {
    // The condition holds exactly one placeholder, filled by the current time on the next line.
    where.push(polls.statusCondition(oneOf(args.filters.status, polls.STATUSES, 'The status filter')));
    params.push(ctx.now());
  }
  // False means the same as leaving the filter out; it does not select the polls the caller has
  // not voted in.
  if (args.filters?.participated) {
    if (!ctx.user) throw new UserError('Sign in to see the polls you voted in.');
    where.push('EXISTS (SELECT 1 FROM votes v WHERE v.poll_id = p.id AND v.user_id = ?)');
    params.push(ctx.user.id);
  }
  const search = (args.search ?? '').trim();
  if (search) {
    where.push("p.question LIKE ? ESCAPE '\\'");
    params.push(likePattern(search));
  }
  const sql = `FROM polls p WHERE ${where.join(' AND ')}`;
  // Polls with equal vote counts or creation times have no fixed order of their own. With two
  // polls at 7 votes, one could show up on two pages and the other on none, so the id decides; a
  // sort by id needs no second key.
  const tieBreak = column === 'p.id' ? '' : `, p.id ${order}`;
  // Both callbacks share `sql` and `params`, so the total counts the same rows the pages walk
  // through. Limit and offset are bound last because their placeholders come last.
  const result = paged(
    page,
    (limit, offset) =>
      ctx.db
        .prepare(`SELECT p.* ${sql} ORDER BY ${column} ${order}${tieBreak} LIMIT ? OFFSET ?`)
        .all(...params, limit, offset) as polls.PollRow[],
    () => count(ctx.db, `SELECT COUNT(*) AS n ${sql}`, ...params),
  );
  // One query fetches the caller's votes for the whole page; without a signed-in user the map is
  // empty and each poll below gets an empty list.
  const myVotes = myVotesOf(
    ctx.db,
    ctx.user?.id,
    result.data.map((p) => p.id),
  );
  // All views of the page share this loader, so the options are read at most once for the page,
  // and not at all when no selected field needs them.
  const loadOptions = pageOptionsLoader(ctx.db, result.data);
  return {
    ...result,
    data: result.data.map((p) => publicPollView(ctx, p, myVotes.get(p.id) ?? [], loadOptions)),
  };
}

function activity(ctx: Ctx, args: PageArgs & { hash?: string | null; model?: string | null }) {
  if ((args.model ?? 'polls') !== 'polls') throw new UserError(`Unknown activity model "${args.model}": use polls.`);
  // Throws on a blank or unknown hash, so the queries below can rely on `poll.id`.
  const poll = polls.pollByHash(ctx.db, args.hash);
  const result = paged(
    pageOf(args),
    (limit, offset) =>
      ctx.db
        .prepare('SELECT * FROM activities WHERE poll_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
        .all(poll.id, limit, offset) as { datetime: number; description: string; properties: string | null }[],
    () => count(ctx.db, 'SELECT COUNT(*) AS n FROM activities WHERE poll_id = ?', poll.id),
  );
  // The time becomes text, and `properties` goes back from the JSON that `recordActivity` wrote to
  // an object, or stays null.
  return {
    ...result,
    data: result.data.map((row) => ({
      datetime: String(row.datetime),
      description: row.description,
      properties: row.properties ? JSON.parse(row.properties) : null,
    })),
  };
}

function requireDevMode(ctx: Ctx): void {
  if (!ctx.devMode) {
    throw forbidden('This server accepts development sign-ins only, and development mode is switched off.');
  }
}

/**
 * Both sign-ins call this inside their transaction, so a failure here also undoes a user created
 * just before. A device without a player id is skipped and the sign-in still succeeds.
 */
function signIn(ctx: Ctx, user: UserRow, device: DeviceInput | null | undefined) {
  const now = ctx.now();
  if (device?.oneSignalPlayerId) upsertDevice(ctx.db, user.id, device, now);
  return { token: createSession(ctx.db, user.id, now), user: userView(user) };
}

interface PhoneLoginInput {
  mobileNumber?: string | null;
  callingCode?: string | null;
  firebaseIdToken?: string | null;
  userDevice?: DeviceInput | null;
}

function firebaseLogin(ctx: Ctx, input: PhoneLoginInput | null | undefined) {
  requireDevMode(ctx);
  // Reduces both numbers to digits before they are checked, compared or stored: "+44" becomes "44"
  // and "12 34-56" becomes "123456". The patterns below therefore only decide on length, and empty
  // input fails them.
  const callingCode = (input?.callingCode ?? '').replace(/\D/g, '');
  const mobile = (input?.mobileNumber ?? '').replace(/\D/g, '');
  if (!/^\d{1,4}$/.test(callingCode)) throw new UserError('A calling code of 1 to 4 digits is required.');
  if (!/^\d{5,15}$/.test(mobile)) throw new UserError('A mobile number of 5 to 15 digits is required.');
  // Checked before the transaction starts, so the device input is dealt with before any user is
  // created.
  const device = input?.userDevice ? checkedDevice(input.userDevice) : undefined;
  if (!input?.firebaseIdToken) throw forbidden('The phone number has not been verified.');
  // The expected token is computed from the cleaned digits, so it must have been made from the
  // same form of the number.
  if (input.firebaseIdToken !== devPhoneIdToken(callingCode, mobile)) {
    throw forbidden('The verification does not match this phone number.');
  }
  return ctx.db.transaction(() => {
    const now = ctx.now();
    const user = findPhoneUser(ctx.db, callingCode, mobile) ?? createUser(ctx.db, { callingCode, mobile }, now);
    return signIn(ctx, user, device);
  })();
}

interface SocialLoginInput {
  name?: string | null;
  email?: string | null;
  provider?: string | null;
  providerToken?: string | null;
  providerId?: string | null;
  userDevice?: DeviceInput | null;
}

const PROVIDERS = ['google', 'facebook', 'apple'] as const;

function socialLogin(ctx: Ctx, input: SocialLoginInput | null | undefined) {
  requireDevMode(ctx);
  const provider = oneOf(input?.provider, PROVIDERS, 'The sign-in provider');
  // Lower case is applied once here, so the token comparison, the lookup and a newly stored user
  // all use one spelling.
  const email = optionalText(input?.email, 'The e-mail address', MAX_EMAIL)?.toLowerCase() ?? null;
  const providerId = optionalText(input?.providerId, 'The provider account id', MAX_PROVIDER_ID);
  if (!providerId) throw new UserError('The provider account id is required.');
  const name = optionalText(input?.name, 'The name', MAX_NAME);
  const device = input?.userDevice ? checkedDevice(input.userDevice) : undefined;
  // The token is tied to the e-mail address when one is given and to the provider account id
  // otherwise.
  if (!input?.providerToken || input.providerToken !== devSocialToken(provider, email ?? providerId)) {
    throw forbidden(`The ${provider} sign-in could not be verified.`);
  }
  return ctx.db.transaction(() => {
    const now = ctx.now();
    const found = findSocialUser(ctx.db, provider, providerId, email);
    // A mismatch must be handled before the `??` below, which creates a user only when nothing was
    // found. The caller gets the same message as for a wrong token.
    if (found === 'mismatch') throw forbidden(`The ${provider} sign-in could not be verified.`);
    const user = found ?? createUser(ctx.db, { name, email, provider, providerId }, now);
    return signIn(ctx, user, device);
  })();
}

/** The paged fields of "/graphql/open": the page size without perPage, and the most rows of a whole list. */
export const openPaging: Paging = {
  languages: { defaultPerPage: -1, wholeList: (ctx) => count(ctx.db, 'SELECT COUNT(*) AS n FROM languages') },
  countries: { wholeList: (ctx) => count(ctx.db, 'SELECT COUNT(*) AS n FROM countries') },
  polls: {
    // Repeats the fixed conditions of `explorePolls`. Filters and search can only narrow that set,
    // so this is its upper bound; change both together.
    wholeList: (ctx) =>
      count(ctx.db, "SELECT COUNT(*) AS n FROM polls WHERE privacy = 'public' AND archived_at IS NULL"),
  },
  activity: {
    wholeList: (ctx, args) =>
      count(
        ctx.db,
        'SELECT COUNT(*) AS n FROM activities WHERE poll_id = (SELECT id FROM polls WHERE hash = ?)',
        String(args.hash ?? ''),
      ),
  },
};

/** Resolvers of "/graphql/open"; `ctx.user` is set when a valid token came along. */
export const openRoot = {
  // Takes its default page size from `openPaging`, so the declared size and the one used cannot
  // drift apart.
  languages: (args: PageArgs, ctx: Ctx) => {
    const result = paged(
      pageOf(args, openPaging.languages.defaultPerPage),
      (limit, offset) =>
        ctx.db
          .prepare('SELECT * FROM languages ORDER BY position LIMIT ? OFFSET ?')
          .all(limit, offset) as LanguageRow[],
      () => count(ctx.db, 'SELECT COUNT(*) AS n FROM languages'),
    );
    return { ...result, data: result.data.map(languageView) };
  },
  language: (args: { id?: string | null }, ctx: Ctx) => {
    const id = (args.id ?? '').trim().toLowerCase();
    if (!id) throw new UserError('A language id is required.');
    const row = ctx.db.prepare('SELECT * FROM languages WHERE id = ?').get(id) as LanguageRow | undefined;
    if (!row) throw notFound('Language');
    return languageView(row);
  },
  countries: (args: PageArgs & { search?: string | null }, ctx: Ctx) => {
    // Drops a leading plus sign so that "+44" is matched as a prefix of the calling code "44".
    const search = (args.search ?? '').trim().replace(/^\+/, '');
    // The three placeholders match the three values in `params`. The search text is lowered for
    // `iso`, so that column must hold lower-case codes to match.
    const where = search ? "WHERE name LIKE ? ESCAPE '\\' OR calling_code LIKE ? ESCAPE '\\' OR iso = lower(?)" : '';
    const params = search ? [likePattern(search), likePrefix(search), search] : [];
    const result = paged(
      pageOf(args),
      (limit, offset) =>
        ctx.db
          .prepare(`SELECT * FROM countries ${where} ORDER BY name LIMIT ? OFFSET ?`)
          .all(...params, limit, offset) as {
          id: number;
          name: string;
          country_code: string;
          calling_code: string;
          iso: string;
        }[],
      () => count(ctx.db, `SELECT COUNT(*) AS n FROM countries ${where}`, ...params),
    );
    return {
      ...result,
      data: result.data.map((c) => ({
        id: String(c.id),
        name: c.name,
        countryCode: c.country_code,
        callingCode: c.calling_code,
        iso: c.iso,
      })),
    };
  },
  polls: (args: ExploreArgs, ctx: Ctx) => explorePolls(ctx, args),
  poll: (args: { pollHash?: string | null }, ctx: Ctx) => {
    const poll = polls.pollByHash(ctx.db, args.pollHash);
    // No loader is passed for a single poll, so the view reads its options itself when a field
    // asks for them.
    return publicPollView(ctx, poll, myVotesOf(ctx.db, ctx.user?.id, [poll.id]).get(poll.id) ?? []);
  },
  activity: (args: PageArgs & { hash?: string | null; model?: string | null }, ctx: Ctx) => activity(ctx, args),

  firebaseLogin: (args: { input?: PhoneLoginInput | null }, ctx: Ctx) => firebaseLogin(ctx, args.input),
  socialLogin: (args: { input?: SocialLoginInput | null }, ctx: Ctx) => socialLogin(ctx, args.input),
};
