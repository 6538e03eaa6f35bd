/*
 * Runs the app several times over one in-memory storage to check what the query cache keeps, for
 * whom and for how long. Each run has its own store and query client, so whatever a later run
 * shows must have come through the storage. Tests activate an owner, change the cache, wait until
 * the save can be seen in the storage, and only then start the next run. The later groups cover
 * the copy read ahead and the order of restoring and signing in.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';

import { WireDateTime } from '@/api/generated/models/wire_date_time';
import { authControllerFor, authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { queryClientAtom, type TovraStore } from '@/core/providers';
import { memoryQueryCacheStorage } from '@/core/storage/query_cache_storage';
import {
  authHarness,
  cachedProfile,
  createTestStore,
  heldReply,
  minimalJson,
  profile,
  storedTokens,
} from '@/test_support';

import { registerCacheType } from './cache_codec';
import {
  cacheBusterProvider,
  ownerCacheKey,
  queryCacheStorageProvider,
  queryPersistenceFor,
} from './query_persistence';

/** A record of the app's own, declared as screens' records are. */
class Tally {
  constructor(readonly count: number) {}
  /**
   * A getter on the prototype is lost when a value comes back as plain data, so 21 giving 42
   * proves a real instance was rebuilt.
   */
  get twice(): number {
    return this.count * 2;
  }
}
// Registered once for the whole module, so the run that saves and the run that restores both know
// the name. Only the bare number is stored.
registerCacheType<Tally>({
  name: 'Tally',
  is: (v): v is Tally => v instanceof Tally,
  encode: (v) => v.count,
  decode: (stored) => new Tally(stored as number),
});

type Storage = ReturnType<typeof memoryQueryCacheStorage>;

/** One run of the app on a device whose storage is `storage`. */
function run(storage: Storage, buster = '1.0+a'): { store: TovraStore; queryClient: QueryClient } {
  // Calling this again with the same storage stands for a restart: memory is new, the device is
  // not. Another `buster` stands for another build.
  const store = createTestStore({
    more: (s) => {
      s.set(queryCacheStorageProvider, storage);
      s.set(cacheBusterProvider, buster);
    },
  });
  return { store, queryClient: store.get(queryClientAtom) };
}

/** Until `check` holds: the cache is written a moment after it changes. */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  // Polls every 20 ms and throws after three seconds, so a save that never comes fails with its
  // own message instead of the test's timeout.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const kept = (storage: Storage, owner: string) => storage.data.get(ownerCacheKey(owner)) ?? '';

// The online manager is global to the module, so a test that went offline would leave requests
// paused in the ones after it.
afterEach(() => onlineManager.setOnline(true));

describe('the query cache kept on the device', () => {
  it('comes back after a restart with its kinds of values, shown at once and marked to be asked again', async () => {
    const storage = memoryQueryCacheStorage();
    const first = run(storage);
    await queryPersistenceFor(first.store).activate('ana');
    const posts = {
      at: WireDateTime.parse('2025-03-07T09:00:00.000Z')!,
      local: WireDateTime.parse('2025-03-07T18:45:00.000')!,
      weekdays: new Set([1, 3]),
      // Free-form data of the service may carry any key, the codec's own too.
      payload: { $tovraType: 'Set', value: 'plain' },
    };
    first.queryClient.setQueryData(['packages', 'b1'], posts);
    first.queryClient.setQueryData(['homeState', 'b1'], new Tally(21));
    // Saves are throttled, so an early one may hold only the first query; both marks must be there
    // before the second run reads.
    await until(
      () => kept(storage, 'ana').includes('weekdays') && kept(storage, 'ana').includes('Tally'),
    );

    const second = run(storage);
    await queryPersistenceFor(second.store).activate('ana');
    expect(second.queryClient.getQueryData(['packages', 'b1'])).toEqual(posts);
    const home = second.queryClient.getQueryData<Tally>(['homeState', 'b1'])!;
    expect(home).toBeInstanceOf(Tally);
    expect(home.twice).toBe(42);
    // Restored data counts as stale however recent it is, so it can be drawn at once and is still
    // fetched again.
    expect(second.queryClient.getQueryState(['packages', 'b1'])?.isInvalidated).toBe(true);
  });

  it('keeps the answer when a refresh failed after it, and leaves out what cannot be kept', async () => {
    const storage = memoryQueryCacheStorage();
    const first = run(storage);
    await queryPersistenceFor(first.store).activate('ana');
    first.queryClient.setQueryData(['plan', 'b1'], ['idea']);
    // The failed fetch leaves the query in error while its earlier data stays, so a filter on
    // successful queries alone would lose the plan.
    await first.queryClient
      .fetchQuery({ queryKey: ['plan', 'b1'], queryFn: () => Promise.reject(new Error('offline')) })
      .catch(() => undefined);
    // This class has no registered codec. It goes in before the calendar, so once `days` is
    // stored, a save has already met it and carried on with the rest.
    first.queryClient.setQueryData(['odd'], new (class Odd {})());
    first.queryClient.setQueryData(['calendar', 'b1'], { days: 3 });
    await until(() => kept(storage, 'ana').includes('days'));

    const second = run(storage);
    await queryPersistenceFor(second.store).activate('ana');
    expect(second.queryClient.getQueryData(['plan', 'b1'])).toEqual(['idea']);
    expect(second.queryClient.getQueryState(['plan', 'b1'])).toMatchObject({
      status: 'success',
      error: null,
    });
    expect(second.queryClient.getQueryData(['odd'])).toBeUndefined();
  });

  it.each([
    { name: 'a new app version drops it', buster: '1.1+a', age: 0 },
    { name: 'a new build of the same version drops it', buster: '1.0+b', age: 0 },
    { name: 'a copy older than a week is dropped', buster: '1.0+a', age: 8 * 24 * 3600_000 },
  ])('$name', async ({ buster, age }) => {
    const storage = memoryQueryCacheStorage();
    const first = run(storage);
    await queryPersistenceFor(first.store).activate('ana');
    first.queryClient.setQueryData(['packages', 'b1'], ['post']);
    await until(() => kept(storage, 'ana').includes('post'));

    // Eight days is 691,200,000 ms, past the one-week limit. The first two cases use age 0 and the
    // third keeps the default buster, so each has a single reason to be dropped.
    const later = Date.now() + age;
    // The clock stands still at `later` through the whole restore, and is put back before the
    // checks.
    const now = jest.spyOn(Date, 'now').mockReturnValue(later);
    const second = run(storage, buster);
    await queryPersistenceFor(second.store).activate('ana');
    now.mockRestore();
    expect(second.queryClient.getQueryData(['packages', 'b1'])).toBeUndefined();
  });

  it('keeps a change waiting for the connection and sends it after a restart through its kind', async () => {
    const storage = memoryQueryCacheStorage();
    const first = run(storage);
    await queryPersistenceFor(first.store).activate('ana');
    // Must come before `execute`: a change started offline pauses without calling its function,
    // and that paused state is what gets stored.
    onlineManager.setOnline(false);
    const waiting = first.queryClient
      .getMutationCache()
      .build(first.queryClient, { mutationKey: ['approvePost'], mutationFn: async () => 'sent' });
    void waiting.execute({ postId: 'p1' }).catch(() => undefined);
    await until(() => kept(storage, 'ana').includes('p1'));

    const second = run(storage);
    const send = jest.fn(async (_vars: unknown) => 'sent');
    // Functions are not stored, so the restored change finds its request by its key in these
    // defaults. They are set before `activate`, which may send it straight away.
    second.queryClient.setMutationDefaults(['approvePost'], { mutationFn: send });
    onlineManager.setOnline(true);
    await queryPersistenceFor(second.store).activate('ana');
    // The first run's change has a function of its own, so a call to `send` can only come from the
    // restored one.
    await until(() => send.mock.calls.length === 1);
    expect(send.mock.calls[0]![0]).toEqual({ postId: 'p1' });
  });

  it('belongs to one owner: an expired session keeps it for them, the next owner removes it and starts empty', async () => {
    const storage = memoryQueryCacheStorage();
    const { store, queryClient } = run(storage);
    const persistence = queryPersistenceFor(store);
    await persistence.activate('ana');
    queryClient.setQueryData(['packages', 'b1'], "Ana's posts");
    await until(() => kept(storage, 'ana').includes('Ana'));

    // With `forget: false` memory is emptied but the stored copy stays, which is why activating
    // the same owner again brings the posts back.
    await persistence.release({ forget: false });
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    await persistence.activate('ana');
    expect(queryClient.getQueryData(['packages', 'b1'])).toBe("Ana's posts");

    await persistence.release({ forget: false });
    await persistence.activate('bea');
    expect(queryClient.getQueryData(['packages', 'b1'])).toBeUndefined();
    expect(storage.data.has(ownerCacheKey('ana'))).toBe(false);
  });

  it('a save still on its way when the owner is let go writes nothing back', async () => {
    const storage = memoryQueryCacheStorage();
    const { store, queryClient } = run(storage);
    const persistence = queryPersistenceFor(store);
    await persistence.activate('ana');
    // The first write goes at once, the next ones wait for the throttle.
    queryClient.setQueryData(['a'], 1);
    queryClient.setQueryData(['b'], "Ana's later posts");
    await persistence.release({ forget: true });
    // A late save needs time to land; checking right after the release would pass even if one were
    // still on its way.
    await new Promise((r) => setTimeout(r, 800));
    expect(storage.data.has(ownerCacheKey('ana'))).toBe(false);
  });
});

describe('the copy read ahead at start', () => {
  /** The storage, counting the reads of each key. */
  function counted(storage: Storage) {
    // Counted by storage key, so reads made for another owner do not blur the number for this one.
    const reads = new Map<string, number>();
    const spy = {
      ...storage,
      getItem: (key: string) => {
        reads.set(key, (reads.get(key) ?? 0) + 1);
        return storage.getItem(key);
      },
    };
    return { spy, reads: (owner: string) => reads.get(ownerCacheKey(owner)) ?? 0 };
  }

  async function keptFor(owner: string, data: string): Promise<Storage> {
    const storage = memoryQueryCacheStorage();
    const first = run(storage);
    await queryPersistenceFor(first.store).activate(owner);
    first.queryClient.setQueryData(['packages', 'b1'], data);
    await until(() => kept(storage, owner).includes(data));
    // Letting go without forgetting leaves the copy on the device and no owner active in the run
    // that wrote it.
    await queryPersistenceFor(first.store).release({ forget: false });
    return storage;
  }

  it.each([
    {
      name: 'the same owner: restored from the copy read ahead',
      owner: 'ana',
      shown: "Ana's posts",
    },
    {
      name: 'another owner: starts empty, and the copy is removed',
      owner: 'bea',
      shown: undefined,
    },
  ])('$name', async ({ owner, shown }) => {
    const storage = await keptFor('ana', "Ana's posts");
    const { spy, reads } = counted(storage);
    const { store, queryClient } = run(storage);
    // Swapped in before persistence is first asked for, so the read ahead is counted too.
    store.set(queryCacheStorageProvider, spy);
    const persistence = queryPersistenceFor(store);
    // Not awaited: `activate` has to take over a read that may still be under way instead of
    // starting a second.
    persistence.readAhead();
    await persistence.activate(owner);
    expect(queryClient.getQueryData(['packages', 'b1'])).toBe(shown);
    // Read once, ahead, not again by the restore.
    expect(reads('ana')).toBe(1);
    expect(storage.data.has(ownerCacheKey('ana'))).toBe(owner === 'ana');
  });

  it('a session that ends before anyone is restored lets the copy read ahead go', async () => {
    const storage = await keptFor('ana', "Ana's posts");
    const { store, queryClient } = run(storage);
    const persistence = queryPersistenceFor(store);
    persistence.readAhead();
    await persistence.release({ forget: false });
    // Later changes to the stored copy are what the next restore sees.
    storage.data.delete(ownerCacheKey('ana'));
    await persistence.activate('ana');
    // Had the early copy been held on to, Ana's posts would show here although the storage no
    // longer has them.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });
});

describe('the kept cache and the session', () => {
  const ana = profile('ana@example.com');
  const me = (req: { path: string }) =>
    req.path === '/api/v1/me'
      ? { status: 200, data: { user: { ...minimalJson.UserOut, id: ana.user.id }, businesses: [] } }
      : { status: 500 };

  it('a returning owner sees their kept data before the service answers; sign-out removes it, and the next owner starts empty', async () => {
    const storage = memoryQueryCacheStorage();
    const withStorage = (s: TovraStore) => s.set(queryCacheStorageProvider, storage);
    // One run signed in, with a post kept.
    const first = authHarness({
      secure: { ...cachedProfile(ana), ...storedTokens },
      route: me,
      more: withStorage,
    });
    await authControllerFor(first.store).start();
    first.queryClient.setQueryData(['packages', 'b1'], "Ana's posts");
    await until(() => kept(storage, ana.user.id).includes('Ana'));

    // A restart offline: the session opens from the cached profile, with the kept posts already there.
    const second = authHarness({
      secure: { ...cachedProfile(ana), ...storedTokens },
      // No request succeeds in this run, so the signed-in state can only come from the cached
      // profile.
      route: () => ({ status: 503 }),
      more: withStorage,
    });
    const atSignIn: unknown[] = [];
    // Looks at the cache at the moment the state turns to signed in. A check after `start` could
    // not tell a restore that came just too late for the first screen.
    second.store.sub(authControllerProvider, () => {
      if (second.store.get(authControllerProvider).kind === 'signedIn')
        atSignIn.push(second.queryClient.getQueryData(['packages', 'b1']));
    });
    const auth = authControllerFor(second.store);
    await auth.start();
    expect(second.states[0]).toEqual(AuthState.signedIn(ana.user, ana.businesses));
    expect(atSignIn).toEqual(["Ana's posts"]);

    await auth.signOut();
    expect(second.queryClient.getQueryCache().getAll()).toEqual([]);
    expect(storage.data.has(ownerCacheKey(ana.user.id))).toBe(false);

    const third = run(storage);
    await queryPersistenceFor(third.store).activate('bea');
    expect(third.queryClient.getQueryCache().getAll()).toEqual([]);
  });
});

describe('a returning owner on a device with their session and cache', () => {
  const ana = profile('ana@example.com');

  it('has the kept data in the query cache once the device is read, while the service has not answered', async () => {
    const storage = memoryQueryCacheStorage();
    const first = run(storage);
    await queryPersistenceFor(first.store).activate(ana.user.id);
    first.queryClient.setQueryData(['homeState', 'b1'], { ready: 'Your posts are ready!' });
    await until(() => kept(storage, ana.user.id).includes('ready'));

    // The reply stays open until released, so anything that waited for the service would hang at
    // `readFromDevice` below.
    const held = heldReply();
    const h = authHarness({
      secure: { ...cachedProfile(ana), ...storedTokens },
      route: () => held.reply,
      more: (s) => {
        s.set(queryCacheStorageProvider, storage);
        s.set(cacheBusterProvider, '1.0+a');
      },
    });
    const auth = authControllerFor(h.store);
    await auth.readFromDevice();
    expect(h.store.get(authControllerProvider)).toEqual(
      AuthState.signedIn(ana.user, ana.businesses),
    );
    expect(h.queryClient.getQueryData(['homeState', 'b1'])).toEqual({
      ready: 'Your posts are ready!',
    });
    // Answered at last, so that `start` can finish and no request is left open when the test ends.
    held.release({ status: 503 });
    await auth.start();
  });
});
