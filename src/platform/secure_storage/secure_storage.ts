import { platformService } from '../platform_service';

/** The platform's protected storage for credentials, used as a key-value store. */
export interface SecureStorage {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStorage = platformService<SecureStorage>(() => require('./secure_storage_impl').default);
