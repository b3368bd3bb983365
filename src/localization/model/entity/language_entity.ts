import {
  jsonTypeOf,
  readObject,
  readOptionalObject,
  readOptionalString,
  type JsonObject,
} from '../../../utils/json_reader';

/** One language as the backend sends it. */
export class LanguageEntity {
  constructor(
    readonly name?: string,
    readonly label?: string,
    readonly isRtl?: boolean,
    readonly keys?: JsonObject | null,
    readonly id?: string,
  ) {}

  /** Each field of its type or null/absent; any other type fails. "keys" keeps null as null. */
  static fromJSON(json: unknown): LanguageEntity {
    const map = readObject(json, 'language');
    const isRtl = map.isRtl;
    if (isRtl !== undefined && isRtl !== null && typeof isRtl !== 'boolean') {
      throw new TypeError(`language.isRtl must be a boolean, got ${jsonTypeOf(isRtl)}`);
    }
    const keys = map.keys === null ? null : readOptionalObject(map.keys, 'language.keys');
    return new LanguageEntity(
      readOptionalString(map.name, 'language.name'),
      readOptionalString(map.label, 'language.label'),
      isRtl ?? undefined,
      keys,
      readOptionalString(map.id, 'language.id'),
    );
  }
}
