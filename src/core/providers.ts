import type { QueryClient } from '@tanstack/react-query';
import { atom, createStore, type Getter, type WritableAtom } from 'jotai';

import { type AppConfig, loadAppConfig } from './config/app_config';
import type { SessionExpiredHandler } from './network/auth_interceptor';
import { createBareHttpClient, createHttpClient } from './network/http_client';
import { loadedQueryKit, requireQueryKit } from './query/query_kit';
import { lazyTovraApi } from './readers';
import { MeCache } from './storage/me_cache';
import type { Preferences } from './storage/preferences';
import { createSecureStore, type SecureStore } from './storage/secure_store';
import { TokenStore } from './storage/token_store';

export type TovraStore = ReturnType<typeof createStore>;

/**
 * A root provider: built from other providers on first read and cached by the store, unless a
 * value was set into it (the root override, used by start-up and by tests).
 */
export type Provider<T> = WritableAtom<T, [T], void>;

export function provider<T>(build: (get: Getter) => T, debugLabel?: string): Provider<T> {
  const override = atom<{ value: T } | null>(null);
  const a = atom(
    (get) => {
      const o = get(override);
      return o ? o.value : build(get);
    },
    (_get, set, value: T) => set(override, { value }),
  );
  if (debugLabel) a.debugLabel = debugLabel;
  return a;
}

export const sharedPreferencesProvider = provider<Preferences>(() => {
  throw new Error('sharedPreferencesProvider must be overridden in main()');
}, 'sharedPreferencesProvider');

export const appConfigProvider = provider<AppConfig>(() => loadAppConfig(), 'appConfigProvider');

/** The platform's secure store: Keychain / Keystore on phones, AES-GCM with a WebCrypto key on web. */
export const secureStorageProvider = provider<SecureStore>(
  () => createSecureStore(),
  'secureStorageProvider',
);

export const tokenStoreProvider = provider(
  (get) => new TokenStore(get(secureStorageProvider)),
  'tokenStoreProvider',
);

export const meCacheProvider = provider(
  (get) => new MeCache(get(secureStorageProvider)),
  'meCacheProvider',
);

export const bareHttpClientProvider = provider(
  (get) => createBareHttpClient(get(appConfigProvider)),
  'bareHttpClientProvider',
);

// A stable holder, so the authenticated client (built once) finds the handler set at any later time.
const sessionExpiredHandlerHolderAtom = provider<{ current: SessionExpiredHandler }>(() => ({
  current: () => {},
}));
const sessionExpiredHandlerVersion = atom(0);

/**
 * What the auth interceptor calls when the session cannot be renewed; looked up at the moment of
 * the call. Until the session controller sets its own, nothing happens.
 */
export const sessionExpiredHandlerAtom: Provider<SessionExpiredHandler> = atom(
  (get) => {
    get(sessionExpiredHandlerVersion);
    return get(sessionExpiredHandlerHolderAtom).current;
  },
  (get, set, handler: SessionExpiredHandler) => {
    get(sessionExpiredHandlerHolderAtom).current = handler;
    set(sessionExpiredHandlerVersion, (v) => v + 1);
  },
);
sessionExpiredHandlerAtom.debugLabel = 'sessionExpiredHandlerAtom';

export const httpClientProvider = provider((get) => {
  const handler = get(sessionExpiredHandlerHolderAtom);
  return createHttpClient({
    config: get(appConfigProvider),
    tokenStore: get(tokenStoreProvider),
    refreshClient: get(bareHttpClientProvider),
    onSessionExpired: (reason) => handler.current(reason),
  });
}, 'httpClientProvider');

export const tovraApiProvider = provider(
  (get) => lazyTovraApi(get(httpClientProvider)),
  'tovraApiProvider',
);

/** How long an answer nothing shows any more stays in memory: as long as the device keeps it. */
export const QUERY_KEEP_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The store's query client, made by the query library (it comes with the signed-in bundle): read
 * it only where the library is in, or through `queryClientIn`.
 */
export const queryClientAtom = provider<QueryClient>(
  () => requireQueryKit().createQueryClient(),
  'queryClientAtom',
);

/** The store's query client, or null before the query library came (then it holds nothing). */
export function queryClientIn(store: TovraStore): QueryClient | null {
  return loadedQueryKit() ? store.get(queryClientAtom) : null;
}

/** One store per app run (or per test) with its overrides set before anything reads it. */
export function createTovraStore(overrides: (store: TovraStore) => void): TovraStore {
  const store = createStore();
  overrides(store);
  return store;
}

/**
 * A controller's operations, built once per store. Its state is a `provider` atom that
 * components watch; the operations set that atom first and then await their writes.
 */
export function controllerFactory<C>(make: (store: TovraStore) => C): (store: TovraStore) => C {
  const built = new WeakMap<TovraStore, C>();
  return (store) => {
    let c = built.get(store);
    if (c === undefined) {
      c = make(store);
      built.set(store, c);
    }
    return c;
  };
}
