// What both platforms' kept-cache storage share; each platform file re-exports it.
/** Where the kept query cache lives, as text under a key: the shape the persister writes to. */
export interface QueryCacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Every key of the kept query cache starts so; the preferences leave these keys alone. */
export const QUERY_CACHE_KEY_PREFIX = 'tovra.queries.';

/** Nothing behind it but memory: for tests, and where the device offers no storage. */
export function memoryQueryCacheStorage(): QueryCacheStorage & {
  readonly data: Map<string, string>;
} {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}
