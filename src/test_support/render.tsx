import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { BusinessOut } from '@/api/generated/models/business_out';
import { AppProviders } from '@/core/app_providers';
import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { googleAuthServiceProvider, type GoogleAuthService } from '@/core/auth/google_auth_service';
import type { AppConfig } from '@/core/config/app_config';
import { createBareHttpClient, createHttpClient } from '@/core/network/http_client';
import {
  bareHttpClientProvider,
  httpClientProvider,
  queryClientAtom,
  secureStorageProvider,
  sessionExpiredHandlerAtom,
  tokenStoreProvider,
  tovraApiProvider,
  type TovraStore,
} from '@/core/providers';
import { Preferences } from '@/core/storage/preferences';
import { MemorySecureStore } from '@/core/storage/secure_store.memory';

import { fakeService, type FakeService } from './fake_service';
import { business, user } from './samples';
import { createTestStore, testConfig } from './store';

type RenderWithRootOptions = { store?: TovraStore } & Omit<RenderOptions, 'wrapper'>;

/** Runs a hook under every root provider of `store` (a change hook, a query hook). */
export function renderHookWithRoot<R>(hook: () => R, store: TovraStore = createTestStore()) {
  return renderHook(hook, {
    wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders>,
  });
}

/**
 * Renders `ui` under every provider the app has at its root (store, query client, language,
 * theme, sheets, messenger). Returns the render result and the store, for seeding or reading.
 */
export function renderWithRoot(ui: ReactElement, options: RenderWithRootOptions = {}) {
  const { store = createTestStore(), ...renderOptions } = options;
  const result = render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders>,
  });
  return { ...result, store };
}

export interface SetupOptions {
  /** The session; signed in as `user()` with `businesses` unless told. null leaves it loading. */
  readonly auth?: AuthState | null;
  /** The businesses of the default session: [business()] unless told. */
  readonly businesses?: readonly BusinessOut[];
  /** The fake service to use; a fresh one (every route 404) unless given. */
  readonly service?: FakeService;
  /**
   * 'direct' (default): the API and uploads go straight to the fake transport. 'app': the app's
   * own clients, auth interceptor and token refresh included, over the same transport.
   */
  readonly clients?: 'direct' | 'app';
  readonly prefs?: Record<string, string> | Preferences;
  /** The secure store's entries (tokens, the cached profile). */
  readonly secure?: Record<string, string>;
  readonly config?: Partial<AppConfig>;
  readonly google?: GoogleAuthService;
  /** Further overrides, set after the ones above. */
  readonly more?: (store: TovraStore) => void;
}

/**
 * A fresh store wired to a fake service, as the app wires its own at start-up. Returns the store,
 * the service, the store's query client, the secure store and `render` for a screen under it.
 */
export function setup(opts: SetupOptions = {}) {
  const service = opts.service ?? fakeService();
  const config = { ...testConfig, ...opts.config };
  const secure = new MemorySecureStore(opts.secure);
  const prefs =
    opts.prefs instanceof Preferences ? opts.prefs : Preferences.inMemory(opts.prefs ?? {});
  const store = createTestStore({
    prefs,
    config,
    more: (s) => {
      s.set(secureStorageProvider, secure);
      if (opts.clients === 'app') {
        s.set(bareHttpClientProvider, createBareHttpClient(config, service.transport));
        // Wired like the app's own client: the expiry handler is looked up when it is called.
        s.set(
          httpClientProvider,
          createHttpClient({
            config,
            tokenStore: s.get(tokenStoreProvider),
            refreshClient: s.get(bareHttpClientProvider),
            onSessionExpired: (reason) => s.get(sessionExpiredHandlerAtom)(reason),
            transport: service.transport,
          }),
        );
      } else {
        s.set(httpClientProvider, service.http);
        s.set(tovraApiProvider, service.api);
      }
      if (opts.google) s.set(googleAuthServiceProvider, opts.google);
      const auth =
        opts.auth === undefined
          ? AuthState.signedIn(user(), opts.businesses ?? [business()])
          : opts.auth;
      if (auth !== null) s.set(authControllerProvider, auth);
      opts.more?.(s);
    },
  });
  return {
    store,
    service,
    secure,
    queryClient: store.get(queryClientAtom),
    render: (ui: ReactElement, options: Omit<RenderWithRootOptions, 'store'> = {}) =>
      renderWithRoot(ui, { ...options, store }),
    renderHook: <R,>(hook: () => R) => renderHookWithRoot(hook, store),
  };
}
