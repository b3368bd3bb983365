import { platformService } from '../platform_service';

/**
 * The device's key-value preference store. Values are texts; callers that
 * keep other types encode them (see `SharedPreferenceManager`).
 */
export interface KeyValueStore {
  /** The stored text, or `undefined` when the key was never written. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the app has written. */
  getAllKeys(): Promise<string[]>;
  /** Removes every preference of the app. */
  clear(): Promise<void>;
}

export const keyValueStore = platformService<KeyValueStore>(() => require('./key_value_store_impl').default);
