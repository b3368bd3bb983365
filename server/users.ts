import { recordCredit, WELCOME_CREDITS } from './credits';
import type { Db } from './db';
import { sessionsEnded, type UserRow } from './sessions';
import { optionalText } from './util';

/** The longest texts an account and its devices keep. */
export const MAX_NAME = 100;
export const MAX_EMAIL = 200;
export const MAX_PROVIDER_ID = 200;
const MAX_PLAYER_ID = 200;
// The web build sends the browser's user agent as the device version: some hundred characters.
const MAX_DEVICE_TEXT = 500;

export interface MobileNumberView {
  number: string;
  callingCode: string;
  numberWithCallingCode: string;
  internationalFormat: string;
}

export function mobileNumberOf(callingCode: string | null, mobile: string | null): MobileNumberView | null {
  if (!callingCode || !mobile) return null;
  return {
    number: mobile,
    callingCode: `+${callingCode}`,
    numberWithCallingCode: `+${callingCode}${mobile}`,
    internationalFormat: `+${callingCode} ${mobile}`,
  };
}

export function userView(user: UserRow) {
  return {
    id: String(user.id),
    name: user.name,
    email: user.email,
    mobileNumber: mobileNumberOf(user.calling_code, user.mobile),
    credits: user.credits,
  };
}

interface NewUser {
  name?: string | null;
  email?: string | null;
  callingCode?: string | null;
  mobile?: string | null;
  provider?: string | null;
  providerId?: string | null;
}

/** Creates an account with its welcome credits; call inside a transaction. */
export function createUser(db: Db, fields: NewUser, now: number): UserRow {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (name, email, calling_code, mobile, provider, provider_id, credits, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      fields.name ?? null,
      fields.email ?? null,
      fields.callingCode ?? null,
      fields.mobile ?? null,
      fields.provider ?? null,
      fields.providerId ?? null,
      now,
    );
  const id = Number(lastInsertRowid);
  recordCredit(db, {
    userId: id,
    type: 'credit',
    event: 'credit_event_welcome',
    amount: WELCOME_CREDITS,
    channel: 'system',
    channelDirection: 'incoming',
    at: now,
  });
  return userById(db, id)!;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findPhoneUser(db: Db, callingCode: string, mobile: string): UserRow | undefined {
  return db
    .prepare('SELECT * FROM users WHERE calling_code = ? AND mobile = ? AND deleted_at IS NULL ORDER BY id LIMIT 1')
    .get(callingCode, mobile) as UserRow | undefined;
}

/**
 * The account a social sign-in names. The token is bound to the e-mail when
 * there is one, else to the provider id, and it opens only the account it
 * names: with an e-mail, an account found by the provider id alone belongs to
 * another e-mail, and `mismatch` says so.
 */
export function findSocialUser(
  db: Db,
  provider: string,
  providerId: string,
  email: string | null,
): UserRow | 'mismatch' | undefined {
  const byProviderId = db
    .prepare('SELECT * FROM users WHERE provider = ? AND provider_id = ? AND deleted_at IS NULL ORDER BY id LIMIT 1')
    .get(provider, providerId) as UserRow | undefined;
  if (!email) return byProviderId;
  const byEmail = db
    .prepare('SELECT * FROM users WHERE lower(email) = ? AND deleted_at IS NULL ORDER BY id LIMIT 1')
    .get(email) as UserRow | undefined;
  return byEmail ?? (byProviderId ? 'mismatch' : undefined);
}

export interface DeviceInput {
  oneSignalPlayerId?: string | null;
  device?: string | null;
  deviceType?: string | null;
  deviceVersion?: string | null;
  deviceManufacturer?: string | null;
  appVersion?: string | null;
}

const DEVICE_FIELDS = [
  ['oneSignalPlayerId', 'The push subscription id', MAX_PLAYER_ID],
  ['device', 'The device name', MAX_DEVICE_TEXT],
  ['deviceType', 'The device type', MAX_DEVICE_TEXT],
  ['deviceVersion', 'The device version', MAX_DEVICE_TEXT],
  ['deviceManufacturer', 'The device manufacturer', MAX_DEVICE_TEXT],
  ['appVersion', 'The app version', MAX_DEVICE_TEXT],
] as const;

/** The device fields trimmed (blank ones null), or a refusal naming the first that is too long. */
export function checkedDevice(input: DeviceInput): DeviceInput {
  const checked: DeviceInput = {};
  for (const [field, what, max] of DEVICE_FIELDS) checked[field] = optionalText(input[field], what, max);
  return checked;
}

/** Records the push subscription of a device; one row per user and player id. */
export function upsertDevice(db: Db, userId: number, input: DeviceInput, now: number): number {
  const device = checkedDevice(input);
  const row = db
    .prepare(
      `INSERT INTO devices (user_id, player_id, device, device_type, device_version, device_manufacturer, app_version, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, player_id) DO UPDATE SET
         device = excluded.device, device_type = excluded.device_type, device_version = excluded.device_version,
         device_manufacturer = excluded.device_manufacturer, app_version = excluded.app_version,
         updated_at = excluded.updated_at
       RETURNING id`,
    )
    .get(
      userId,
      device.oneSignalPlayerId ?? '',
      device.device ?? null,
      device.deviceType ?? null,
      device.deviceVersion ?? null,
      device.deviceManufacturer ?? null,
      device.appVersion ?? null,
      now,
    ) as { id: number };
  return row.id;
}

/**
 * Deletes an account and the personal data it left: its polls (with their votes
 * and activity), its devices and its credit history go; its votes in other polls
 * stay counted but lose the name and e-mail copied into them; its number leaves
 * the credit histories of the creators it voted for. Its sessions stay, so that
 * they answer "User not found".
 */
export function deleteAccount(db: Db, user: UserRow, now: number): void {
  const number = mobileNumberOf(user.calling_code, user.mobile)?.internationalFormat ?? null;
  db.transaction(() => {
    db.prepare('DELETE FROM polls WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM devices WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM credit_histories WHERE user_id = ?').run(user.id);
    db.prepare('UPDATE votes SET name = NULL, email = NULL WHERE user_id = ?').run(user.id);
    db.prepare('UPDATE credit_histories SET mobile_international = NULL, voter_id = NULL WHERE voter_id = ?').run(
      user.id,
    );
    // Entries written before they named their voter carry only the number.
    if (number) {
      db.prepare(
        'UPDATE credit_histories SET mobile_international = NULL WHERE voter_id IS NULL AND mobile_international = ?',
      ).run(number);
    }
    db.prepare(
      `UPDATE users SET deleted_at = ?, name = NULL, email = NULL, calling_code = NULL, mobile = NULL,
         provider_id = NULL
       WHERE id = ?`,
    ).run(now, user.id);
  })();
  sessionsEnded(db);
}
