import type { QueryClient } from '@tanstack/react-query';

import type { AppConfig } from '@/core/config/app_config';
import {
  appConfigProvider,
  createTovraStore,
  queryClientAtom,
  sharedPreferencesProvider,
  type TovraStore,
} from '@/core/providers';
import { queryCacheStorageProvider } from '@/core/query/query_persistence';
import { createQueryClient } from '@/core/query/query_runtime';
import { memoryKeptFiles } from '@/core/platform/kept_files_memory';
import { keptFilesAtom } from '@/core/platform/recorder_provider';
import { Preferences } from '@/core/storage/preferences';
import { memoryQueryCacheStorage } from '@/core/storage/query_cache_storage';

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
 * The app's own query defaults, with an endless cache time for queries and changes alike: no
 * garbage-collection timer is left behind to keep jest's workers alive.
 */
export function quietQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

/** A fresh store with in-memory preferences, a fixed config and a quiet query client. */
export function createTestStore(
  opts: { prefs?: Preferences; config?: Partial<AppConfig>; more?: (s: TovraStore) => void } = {},
): TovraStore {
  return createTovraStore((s) => {
    s.set(sharedPreferencesProvider, opts.prefs ?? Preferences.inMemory());
    s.set(appConfigProvider, { ...testConfig, ...opts.config });
    s.set(queryClientAtom, quietQueryClient());
    // Each store keeps its query cache in memory of its own, so no test reads another's.
    s.set(queryCacheStorageProvider, memoryQueryCacheStorage());
    s.set(keptFilesAtom, memoryKeptFiles());
    opts.more?.(s);
  });
}
