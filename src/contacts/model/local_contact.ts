/** What the address book holds for a phone number. */
export class LocalContact {
  constructor(
    /** The contact's display name. */
    readonly name?: string,
    /** The contact's photo. */
    readonly avatar?: Uint8Array,
  ) {}
}
