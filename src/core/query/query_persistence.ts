import type { Mutation, Query, QueryClient } from '@tanstack/react-query';
import type {
  PersistedClient,
  Persister,
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import {
  controllerFactory,
  provider,
  QUERY_KEEP_MS,
  queryClientAtom,
  queryClientIn,
  type TovraStore,
} from '../providers';
import {
  createQueryCacheStorage,
  QUERY_CACHE_KEY_PREFIX,
  type QueryCacheStorage,
} from '../storage/query_cache_storage';
import { decodeCacheValue, encodeCacheValue, isEncodable } from './cache_codec';
import { loadQueryKit, requireQueryKit } from './query_kit';

/** Waits between two writes of the cache; the first change after a quiet spell is written at once. */
const SAVE_THROTTLE_MS = 500;

/** Names the owner whose cache the device holds, so a different owner's start removes it. */
const LAST_OWNER_KEY = `${QUERY_CACHE_KEY_PREFIX}owner`;

export const queryCacheStorageProvider = provider<QueryCacheStorage>(
  () => createQueryCacheStorage(),
  'queryCacheStorageProvider',
);

/**
 * A new app version (or a new build of the same version) may read its data differently, so it
 * starts from an empty cache.
 */
export function cacheBuster(): string {
  const config = Constants.expoConfig;
  const build = (config?.extra as { tovra?: { buildId?: unknown } } | undefined)?.tovra?.buildId;
  return `${config?.version ?? '0'}+${typeof build === 'string' ? build : ''}`;
}

export const cacheBusterProvider = provider<string>(() => cacheBuster(), 'cacheBusterProvider');

export function ownerCacheKey(ownerId: string): string {
  return `${QUERY_CACHE_KEY_PREFIX}${encodeURIComponent(ownerId)}`;
}

/** Which queries are kept: every one with data (an answer with a failed refresh after it too). */
function shouldKeepQuery(query: Query): boolean {
  return query.state.data !== undefined && isEncodable(query.state.data);
}

/** Which changes are kept: those waiting for the connection, so they are sent after a restart. */
function shouldKeepMutation(mutation: Mutation<unknown, Error, unknown, unknown>): boolean {
  const { isPaused, variables, context } = mutation.state;
  return isPaused && isEncodable({ variables, context });
}

/**
 * The kept copy is an answer, not a failure: a refresh that failed (offline) must not keep the
 * error, which the next start would show in place of the data. Errors are app objects, too.
 */
function withoutFailures(client: PersistedClient): PersistedClient {
  const { queries, mutations } = client.clientState;
  return {
    ...client,
    clientState: {
      queries: queries.map((q) => ({
        ...q,
        state: {
          ...q.state,
          status: 'success',
          fetchStatus: 'idle',
          error: null,
          fetchFailureReason: null,
          fetchFailureCount: 0,
        },
      })),
      mutations: mutations.map((m) => ({
        ...m,
        state: { ...m.state, error: null, failureReason: null },
      })),
    },
  };
}

/** Reads what was written; an entry that cannot be read back is left out, not the whole cache. */
function readBack(text: string): PersistedClient {
  const stored = JSON.parse(text) as PersistedClient;
  const decodeEach = <T>(entries: readonly T[]): T[] =>
    entries.flatMap((entry) => {
      try {
        return [decodeCacheValue(entry) as T];
      } catch {
        return [];
      }
    });
  return {
    ...stored,
    clientState: {
      // What was kept is shown at once and asked for again by the first screen to show it.
      queries: decodeEach(stored.clientState?.queries ?? []).map((q) => ({
        ...q,
        state: { ...q.state, isInvalidated: true },
      })),
      mutations: decodeEach(stored.clientState?.mutations ?? []),
    },
  };
}

/**
 * The storage as the persister of one owner sees it: once that owner's cache is let go, a
 * save still on its way (the persister throttles) writes nothing, so nothing of theirs comes back.
 */
function gated(
  storage: QueryCacheStorage,
  readFirst: Promise<{ key: string; text: string | null } | null>,
): { storage: QueryCacheStorage; close: () => void } {
  let open = true;
  // A copy read ahead stands for the first read of its key; later reads go to the storage.
  let ahead: typeof readFirst | null = readFirst;
  return {
    storage: {
      getItem: async (key) => {
        const early = ahead && (await ahead);
        ahead = null;
        return early?.key === key ? early.text : storage.getItem(key);
      },
      setItem: async (key, value) => {
        ahead = null;
        if (open) await storage.setItem(key, value);
      },
      removeItem: (key) => {
        ahead = null;
        return storage.removeItem(key);
      },
    },
    close: () => {
      open = false;
    },
  };
}

/** The persister of one owner's cache (once the query library is in). */
export function ownerPersister(storage: QueryCacheStorage, ownerId: string): Persister {
  return requireQueryKit().createAsyncStoragePersister({
    storage,
    key: ownerCacheKey(ownerId),
    throttleTime: SAVE_THROTTLE_MS,
    serialize: (client) => JSON.stringify(encodeCacheValue(withoutFailures(client))),
    deserialize: readBack,
  });
}

/** The options shared by restoring and saving one owner's cache. */
export function persistOptions(
  queryClient: QueryClient,
  persister: Persister,
  buster: string,
): Parameters<typeof persistQueryClientRestore>[0] &
  Parameters<typeof persistQueryClientSubscribe>[0] {
  return {
    queryClient,
    persister,
    buster,
    // A copy left unsaved this long is dropped unread.
    maxAge: QUERY_KEEP_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: shouldKeepQuery,
      shouldDehydrateMutation: shouldKeepMutation,
    },
  };
}

/** The owner whose cache the device kept last, and that copy as stored, read before sign-in is known. */
interface ReadAhead {
  readonly last: string | null;
  readonly text: string | null;
}

interface Active {
  readonly owner: string;
  readonly persister: Persister;
  readonly stop: () => void;
}

/**
 * The query cache kept on the device for the signed-in owner. It belongs to that owner alone:
 * written under their id, emptied when they sign out, and removed when someone else signs in on
 * the device. The query client holds one owner's data at a time.
 */
export class QueryPersistence {
  private active: Active | null = null;
  /** The last activation or release; each waits for the one before it. */
  private last: Promise<void> = Promise.resolve();
  /** Null when nothing was read ahead, or the read failed (the restore then reads as usual). */
  private ahead: Promise<ReadAhead | null> | null = null;

  constructor(private readonly store: TovraStore) {}

  /** Whose data the query client holds (restored, or being restored), or null. */
  get owner(): string | null {
    return this.active?.owner ?? null;
  }

  /**
   * Makes the query client hold `ownerId`'s data: what was kept for them is back in the cache
   * when this settles (queries marked for a refresh, waiting changes sent when online), and every
   * later change is kept. The client is emptied first, unless the caller knows it holds only this
   * owner's data (`clientHoldsTheirs`). Never fails: a cache that cannot be read starts empty.
   */
  activate(ownerId: string, { clientHoldsTheirs = false } = {}): Promise<void> {
    if (this.active?.owner === ownerId) return this.last;
    return this.then(() => this.restore(ownerId, clientHoldsTheirs));
  }

  /**
   * Starts reading the copy kept for the owner this device held last, while start-up is still
   * finding out who is signed in: that owner's restore then finds it read, or under way. Only
   * a restore for that same owner uses it; anyone else's reads their own (and removes it).
   */
  readAhead(): void {
    if (this.ahead || this.active) return;
    const storage = this.store.get(queryCacheStorageProvider);
    this.ahead = (async () => {
      const last = await storage.getItem(LAST_OWNER_KEY);
      return { last, text: last === null ? null : await storage.getItem(ownerCacheKey(last)) };
    })().catch(() => null);
  }

  /**
   * Lets the owner's data go: the query client is emptied; with `forget` (sign-out) the kept copy
   * is removed too, otherwise it stays for that owner's next sign-in (a session that expired).
   */
  release({ forget }: { forget: boolean }): Promise<void> {
    return this.then(async () => {
      const active = this.active;
      this.active = null;
      this.ahead = null;
      active?.stop();
      // Before the query library came there is no client, and nothing in it.
      queryClientIn(this.store)?.clear();
      if (active && forget) await active.persister.removeClient();
    });
  }

  private then(step: () => Promise<void>): Promise<void> {
    this.last = this.last.then(step).catch(() => undefined);
    return this.last;
  }

  private async restore(ownerId: string, clientHoldsTheirs: boolean): Promise<void> {
    // The cache lives in the query library, which comes with the signed-in bundle; without it
    // (offline before it was ever kept) nothing is restored, and the next activation tries again.
    const kit = await loadQueryKit();
    const previous = this.active;
    previous?.stop();
    const queryClient = this.store.get(queryClientAtom);
    if (previous || !clientHoldsTheirs) queryClient.clear();
    const base = this.store.get(queryCacheStorageProvider);
    const ahead = this.ahead ?? Promise.resolve(null);
    this.ahead = null;
    const { storage, close } = gated(
      base,
      ahead.then((a) =>
        a?.last === ownerId ? { key: ownerCacheKey(ownerId), text: a.text } : null,
      ),
    );
    const persister = ownerPersister(storage, ownerId);
    const options = persistOptions(queryClient, persister, this.store.get(cacheBusterProvider));
    // Set first: a sign-out during the restore finds the owner to let go.
    let unsubscribe = () => {};
    this.active = {
      owner: ownerId,
      persister,
      stop: () => {
        close();
        unsubscribe();
      },
    };
    await this.forgetOtherOwner(base, ownerId, await ahead);
    // Kept changes find their request through the defaults of their kind, so those come first.
    kit.registerChangeKinds(queryClient, this.store);
    try {
      await kit.persistQueryClientRestore(options);
    } catch {
      // The unreadable copy is removed by the restore itself; this owner starts empty.
    }
    if (this.active?.owner !== ownerId) return;
    unsubscribe = kit.persistQueryClientSubscribe(options);
    void queryClient.resumePausedMutations();
  }

  /** Another owner's copy (their session ended without a sign-out) goes before this one's is kept. */
  private async forgetOtherOwner(
    storage: QueryCacheStorage,
    ownerId: string,
    ahead: ReadAhead | null,
  ): Promise<void> {
    try {
      const last = ahead ? ahead.last : await storage.getItem(LAST_OWNER_KEY);
      if (last !== null && last !== ownerId) await storage.removeItem(ownerCacheKey(last));
      if (last !== ownerId) await storage.setItem(LAST_OWNER_KEY, ownerId);
    } catch {
      // Storage that cannot be written keeps nothing either.
    }
  }
}

export const queryPersistenceFor = controllerFactory((store) => new QueryPersistence(store));
