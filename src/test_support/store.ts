import type { AppConfig } from '@/core/config/app_config';
import {
  appConfigProvider,
  createQueryClient,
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

/** A fresh store with in-memory preferences, a fixed config and a quiet query client. */
export function createTestStore(
  opts: { prefs?: Preferences; config?: Partial<AppConfig>; more?: (s: TovraStore) => void } = {},
): TovraStore {
  return createTovraStore((s) => {
    s.set(sharedPreferencesProvider, opts.prefs ?? Preferences.inMemory());
    s.set(appConfigProvider, { ...testConfig, ...opts.config });
    // The app's own defaults, with an endless cache time that keeps jest from waiting on React
    // Query's garbage-collection timers.
    const client = createQueryClient();
    client.setDefaultOptions({
      ...client.getDefaultOptions(),
      queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    });
    s.set(queryClientProvider, client);
    opts.more?.(s);
  });
}
