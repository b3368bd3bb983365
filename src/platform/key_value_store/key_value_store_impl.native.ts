/*
 * Uses the shared AsyncStorage store as it is, without key filtering.
 */
import { asyncStorageKeyValueStore } from './async_storage_key_value_store';

export default asyncStorageKeyValueStore;
