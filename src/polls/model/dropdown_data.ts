import { readObject, readOptionalString } from '../../utils/json_reader';

/** One entry of a choice list (the result visibility). Two entries are equal when their ids are. */
export class DropdownData {
  constructor(
    public id?: string,
    /** The label shown. */
    public title?: string,
    /** The value the backend takes. */
    public apiValue?: string,
  ) {}

  /** Reads "id", "title" and "apiValue", each an optional text; a non-object or a value of another type fails. */
  static fromJson(json: unknown): DropdownData {
    const map = readObject(json, 'dropdownData');
    return new DropdownData(
      readOptionalString(map.id, 'dropdownData.id'),
      readOptionalString(map.title, 'dropdownData.title'),
      readOptionalString(map.apiValue, 'dropdownData.apiValue'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof DropdownData && other.id === this.id;
  }

  hashCode(): string | undefined {
    return this.id;
  }

  toString(): string {
    const text = (value?: string) => value ?? 'null';
    return `{ ${text(this.id)}, ${text(this.title)}, ${text(this.apiValue)} }`;
  }
}
