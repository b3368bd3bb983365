import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';

export const SESSION_TTL_SECONDS = 30 * 24 * 3600;

export interface UserRow {
  id: number;
  name: string | null;
  email: string | null;
  calling_code: string | null;
  mobile: string | null;
  provider: string | null;
  provider_id: string | null;
  credits: number;
  created_at: number;
  deleted_at: number | null;
}

/** Why a token does not open a session; the texts are the ones the app recognises. */
export type SessionFailure = 'Invalid token' | 'Token expired' | 'User not found';

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Issues a new random token for the user; only its hash is stored. */
export function createSession(db: Db, userId: number, nowSeconds: number, ttlSeconds = SESSION_TTL_SECONDS): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    nowSeconds,
    nowSeconds + ttlSeconds,
  );
  return token;
}

/** How often sessions were ended or accounts deleted through each database, so a request knows when to look again. */
const endings = new WeakMap<Db, number>();

export const sessionEndings = (db: Db) => endings.get(db) ?? 0;

/** Call when a session ends or an account goes. */
export function sessionsEnded(db: Db): void {
  endings.set(db, sessionEndings(db) + 1);
}

export function endSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  sessionsEnded(db);
}

/** The token from an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

export function resolveSession(
  db: Db,
  token: string | undefined,
  nowSeconds: number,
): { user: UserRow; token: string } | { failure: SessionFailure } {
  if (!token) return { failure: 'Invalid token' };
  const session = db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?').get(hashToken(token)) as
    | { user_id: number; expires_at: number }
    | undefined;
  if (!session) return { failure: 'Invalid token' };
  if (session.expires_at <= nowSeconds) return { failure: 'Token expired' };
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(session.user_id) as UserRow | undefined;
  if (!user || user.deleted_at != null) return { failure: 'User not found' };
  return { user, token };
}
