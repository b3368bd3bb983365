import type { Db } from './db';
import type { UserRow } from './sessions';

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
}

export function signedIn(ctx: Ctx): UserRow {
  // "/graphql" refuses requests without a session before any resolver runs.
  if (!ctx.user) throw new Error('A signed-in resolver ran without a session');
  return ctx.user;
}
