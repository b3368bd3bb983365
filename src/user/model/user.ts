/*
 * Holds one user's fields exactly as given; without an argument the default `{}` leaves each of
 * them undefined.
 */
import type { MobileNumber } from './mobile_number';

/** A user of the app. */
export class User {
  /**
   * From `UserEntityMapper`: undefined without an entity, '' when the response had no id.
   */
  readonly id?: string;
  readonly name?: string;
  readonly email?: string;
  readonly mobileNumber?: MobileNumber;
  /** The credit balance. */
  readonly credits?: number;

  constructor(
    fields: { id?: string; name?: string; email?: string; mobileNumber?: MobileNumber; credits?: number } = {},
  ) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.mobileNumber = fields.mobileNumber;
    this.credits = fields.credits;
  }
}
