import type { Db } from './db';
import { UserError } from './errors';
import { resolveSession, sessionEndings, type SessionFailure, type UserRow } from './sessions';

/** What every resolver gets: the database, the clock, and who is asking. */
export interface Ctx {
  db: Db;
  /** epoch seconds */
  now: () => number;
  devMode: boolean;
  /** the address the request came to, for links in share messages */
  origin: string;
  user?: UserRow;
  token?: string;
  /** why the request's session no longer holds (it ended during the request) */
  sessionFailure?: SessionFailure;
  /** `sessionEndings` when the session was last read */
  sessionReadAt?: number;
}

export function signedIn(ctx: Ctx): UserRow {
  // "/graphql" refuses requests without a session before any resolver runs; one
  // that ended since (logout, deleteAccount earlier in the document) answers alike.
  if (!ctx.user) throw new UserError(ctx.sessionFailure ?? 'Invalid token', 'UNAUTHENTICATED');
  return ctx.user;
}

/** Reads the request's session again: an earlier field, or another request, may have ended it. */
export function refreshSession(ctx: Ctx): void {
  // Only an ended session or a deleted account can close it early; expiry is read at the start.
  if (!ctx.token || ctx.sessionReadAt === sessionEndings(ctx.db)) return;
  ctx.sessionReadAt = sessionEndings(ctx.db);
  const session = resolveSession(ctx.db, ctx.token, ctx.now());
  if ('user' in session) {
    ctx.user = session.user;
  } else {
    ctx.user = undefined;
    ctx.sessionFailure = session.failure;
  }
}

type Resolver = (args: never, ctx: Ctx, info: never) => unknown;

/** The root resolvers, each reading the session as it stands when it runs. */
export function withLiveSession<T extends Record<string, Resolver>>(root: T): T {
  return Object.fromEntries(
    Object.entries(root).map(([name, resolve]) => [
      name,
      (args: never, ctx: Ctx, info: never) => {
        refreshSession(ctx);
        return resolve(args, ctx, info);
      },
    ]),
  ) as T;
}
