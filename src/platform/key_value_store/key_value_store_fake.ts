import type { KeyValueStore } from './key_value_store';

/** An in-memory preference store; `values` can be filled or inspected directly. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** When set, every operation fails with it. */
  failure: Error | undefined;

  private check(): void {
    if (this.failure) throw this.failure;
  }

  async getItem(key: string): Promise<string | undefined> {
    this.check();
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }
}
