/**
 * Turns the untyped "versions" JSON into a typed entity and fails early on a wrong shape. A
 * missing key and a null both become undefined, while a number such as 2 throws a TypeError that
 * names the key.
 */
function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`versions.${key} must be a string, got ${typeof value}`);
  return value;
}

/** The lowest app versions the backend accepts, as received. */
export class VersionGraphQlEntity {
  constructor(
    readonly android?: string,
    readonly ios?: string,
  ) {}

  /** Reads the response's "versions" object. */
  static fromJson(json: unknown): VersionGraphQlEntity {
    // typeof gives "object" for null and for arrays too, so both need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('"versions" must be an object');
    }
    const map = json as Record<string, unknown>;
    return new VersionGraphQlEntity(optionalText(map, 'android'), optionalText(map, 'ios'));
  }
}
