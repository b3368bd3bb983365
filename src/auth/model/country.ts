/** A country of the picker: its calling code ("+" and digits), name and iso code. */
export class Country {
  constructor(
    readonly callingCode: string,
    readonly name?: string,
    readonly iso?: string,
  ) {}
}
