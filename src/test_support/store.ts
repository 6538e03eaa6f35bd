import { QueryClient } from '@tanstack/react-query';

import type { AppConfig } from '@/core/config/app_config';
import {
  appConfigProvider,
  createTovraStore,
  queryClientProvider,
  sharedPreferencesProvider,
  type TovraStore,
} from '@/core/providers';
import { Preferences } from '@/core/storage/preferences';

export const testConfig: AppConfig = {
  apiBaseUrl: 'http://api.test',
  mediaProxy: true,
  googleServerClientId: 'test-client-id',
  devSignIn: false,
  devSignInEmail: 'owner@example.com',
  mediaHostSuffix: 'tovra-objects.test',
  siteBaseUrl: 'https://site.test',
  receiveTimeoutMs: 60_000,
};

/**
 * A query client that neither retries nor collects: an endless cache time, for queries and
 * changes alike, leaves no garbage-collection timer behind to keep jest's workers alive.
 */
export function quietQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
}

/** A fresh store with in-memory preferences, a fixed config and a quiet query client. */
export function createTestStore(
  opts: { prefs?: Preferences; config?: Partial<AppConfig>; more?: (s: TovraStore) => void } = {},
): TovraStore {
  return createTovraStore((s) => {
    s.set(sharedPreferencesProvider, opts.prefs ?? Preferences.inMemory());
    s.set(appConfigProvider, { ...testConfig, ...opts.config });
    s.set(queryClientProvider, quietQueryClient());
    opts.more?.(s);
  });
}
