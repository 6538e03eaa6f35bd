import AsyncStorage from '@react-native-async-storage/async-storage';

import type { QueryCacheStorage } from './query_cache_common';

export { memoryQueryCacheStorage, QUERY_CACHE_KEY_PREFIX } from './query_cache_common';
export type { QueryCacheStorage } from './query_cache_common';

/** On phones the app's AsyncStorage (a database file of the app). Metro loads the web twin there. */
export function createQueryCacheStorage(): QueryCacheStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
