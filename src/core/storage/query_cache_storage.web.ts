/*
 * Keeps the query cache as text in one IndexedDB object store, with memory as the fallback where
 * IndexedDB is absent. Each operation goes through `run`, which waits for the shared connection,
 * opens a transaction and turns its events into promises. Reads settle with their request, writes
 * only after the commit.
 */
import { memoryQueryCacheStorage, type QueryCacheStorage } from './query_cache_common';

export { memoryQueryCacheStorage, QUERY_CACHE_KEY_PREFIX } from './query_cache_common';
export type { QueryCacheStorage } from './query_cache_common';

const DB_NAME = 'tovra_query_cache';
const DB_STORE = 'entries';

/**
 * IndexedDB, not localStorage: a week of posts and plans outgrows localStorage's few megabytes,
 * and its writes would block the page.
 */
export function indexedDbQueryCacheStorage(idb: IDBFactory): QueryCacheStorage {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    // Callers arriving during the opening share one promise. A failed opening clears it, so the
    // next call tries again instead of meeting the old error forever.
    opened ??= request(openWithStore(idb)).catch((e: unknown) => {
      opened = null;
      throw e;
    });
    return opened;
  };
  const run = async <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) => {
    const tx = (await db()).transaction(DB_STORE, mode);
    // Listens for the commit before waiting on the request, so the completion event cannot slip
    // by.
    const committed = mode === 'readwrite' ? done(tx) : Promise.resolve();
    // The request is made in the same turn as the transaction, which closes itself once it has
    // nothing pending.
    const result = await request(act(tx.objectStore(DB_STORE)));
    await committed;
    return result;
  };
  return {
    getItem: async (key) => {
      const value: unknown = await run('readonly', (s) => s.get(key));
      // A missing key gives `undefined`, which becomes null here.
      return typeof value === 'string' ? value : null;
    },
    // `put` takes the value first; the key is passed separately because the store has no key path.
    setItem: async (key, value) => void (await run('readwrite', (s) => s.put(value, key))),
    removeItem: async (key) => void (await run('readwrite', (s) => s.delete(key))),
  };
}

function openWithStore(idb: IDBFactory): IDBOpenDBRequest {
  const open = idb.open(DB_NAME, 1);
  // Runs only when the database is new or older than version 1, so a change to the stores needs a
  // higher version.
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return open;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** A write counts once it is committed, so a reload right after keeps it. */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    // A commit can still fail after its request succeeded, for example over quota, and that
    // arrives as an abort.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

// Without IndexedDB (server rendering of the export) nothing is kept.
export function createQueryCacheStorage(): QueryCacheStorage {
  return typeof indexedDB === 'undefined'
    ? memoryQueryCacheStorage()
    : indexedDbQueryCacheStorage(indexedDB);
}
