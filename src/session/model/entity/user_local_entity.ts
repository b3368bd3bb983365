import { readOptionalObject, readOptionalString, readRealNumber } from '../../../utils/json_reader';

import { MobileNumberLocalEntity } from './mobile_number_local_entity';

/** The stored form of the signed-in user inside the session JSON. */
export class UserLocalEntity {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly email?: string,
    readonly mobileNumber?: MobileNumberLocalEntity,
    readonly credits?: number,
  ) {}

  /** Absent or null reads as an empty object; texts default to the empty text, credits to 0. */
  static fromJson(json: unknown): UserLocalEntity {
    const map = readOptionalObject(json, 'session.user') ?? {};
    const text = (key: string) => readOptionalString(map[key], `session.user.${key}`) ?? '';
    return new UserLocalEntity(
      text('id'),
      text('name'),
      text('email'),
      MobileNumberLocalEntity.fromJson(map.mobileNumber),
      readRealNumber(map.credits, 'session.user.credits'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      mobileNumber: (this.mobileNumber ?? new MobileNumberLocalEntity()).toJson(),
      credits: this.credits ?? null,
    };
  }
}
