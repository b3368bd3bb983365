/*
 * Turns one untyped JSON value into an immutable tab of three strings, each of which may be
 * undefined.
 */
import { readObject, readOptionalString } from '../../utils/json_reader';

/** One tab chip of the explore list. */
export class ExplorePollTab {
  constructor(
    readonly id: string | undefined,
    readonly tabName: string | undefined,
    readonly tabSortValue: string | undefined,
  ) {}

  static fromJson(json: unknown): ExplorePollTab {
    const obj = readObject(json, 'explore tab');
    return new ExplorePollTab(
      readOptionalString(obj.id, 'explore tab.id'),
      readOptionalString(obj.tabName, 'explore tab.tabName'),
      readOptionalString(obj.tabSortValue, 'explore tab.tabSortValue'),
    );
  }

  toString(): string {
    // A template literal writes an undefined field as the word "undefined", so a tab without an id
    // prints "{ undefined, ...".
    return `{ ${this.id}, ${this.tabName},${this.tabSortValue}}`;
  }
}
