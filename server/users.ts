import { recordCredit, WELCOME_CREDITS } from './credits';
import type { Db } from './db';
import type { UserRow } from './sessions';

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

export function findSocialUser(
  db: Db,
  provider: string,
  providerId: string,
  email: string | null,
): UserRow | undefined {
  if (email) {
    const byEmail = db
      .prepare('SELECT * FROM users WHERE lower(email) = ? AND deleted_at IS NULL ORDER BY id LIMIT 1')
      .get(email) as UserRow | undefined;
    if (byEmail) return byEmail;
  }
  return db
    .prepare('SELECT * FROM users WHERE provider = ? AND provider_id = ? AND deleted_at IS NULL ORDER BY id LIMIT 1')
    .get(provider, providerId) as UserRow | undefined;
}

export interface DeviceInput {
  oneSignalPlayerId?: string | null;
  device?: string | null;
  deviceType?: string | null;
  deviceVersion?: string | null;
  deviceManufacturer?: string | null;
  appVersion?: string | null;
}

/** Records the push subscription of a device; one row per user and player id. */
export function upsertDevice(db: Db, userId: number, input: DeviceInput, now: number): number {
  const playerId = (input.oneSignalPlayerId ?? '').trim();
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
      playerId,
      input.device ?? null,
      input.deviceType ?? null,
      input.deviceVersion ?? null,
      input.deviceManufacturer ?? null,
      input.appVersion ?? null,
      now,
    ) as { id: number };
  return row.id;
}
