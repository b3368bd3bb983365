import type { Db } from './db';

// The credit rule:
// - every new account starts with WELCOME_CREDITS;
// - a poll that collects votes through WhatsApp costs its creator
//   WHATSAPP_VOTE_COST for each new voter it collects (a changed vote is free);
// - when the creator's balance is below that cost, such a poll takes no new
//   voters until credits are added. Anonymous polls never use credits, and
//   creating a poll never does.
export const WELCOME_CREDITS = 10;
export const WHATSAPP_VOTE_COST = 1;

export interface CreditEntry {
  userId: number;
  type: 'credit' | 'debit';
  /** a translation key */
  event: string;
  amount: number;
  channel: string;
  channelDirection: 'incoming' | 'outgoing';
  mobileInternational?: string | null;
  /** the voter the number belongs to */
  voterId?: number;
  at: number;
}

/** Changes the balance and records the change; call inside a transaction. */
export function recordCredit(db: Db, entry: CreditEntry): number {
  const delta = entry.type === 'credit' ? entry.amount : -entry.amount;
  const row = db
    .prepare('UPDATE users SET credits = credits + ? WHERE id = ? RETURNING credits')
    .get(delta, entry.userId) as { credits: number };
  db.prepare(
    `INSERT INTO credit_histories
       (user_id, type, event, amount, remaining_credit, channel, channel_direction, mobile_international, voter_id,
        created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.userId,
    entry.type,
    entry.event,
    entry.amount,
    row.credits,
    entry.channel,
    entry.channelDirection,
    entry.mobileInternational ?? null,
    entry.voterId ?? null,
    entry.at,
  );
  return row.credits;
}
