// The query library and what the app builds on it, carried by the signed-in screens' bundle and
// handed to core through `provideQueryKit`. Core reaches it only through `query_kit`.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { queryClientAtom, QUERY_KEEP_MS } from '../providers';
import { requestOnceKnown } from './change_wait';
import { registerChangeKinds } from './change_kinds';
import { installQueryLifecycle } from './query_lifecycle';

export { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
export {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
export { registerChangeKinds } from './change_kinds';
export { installQueryLifecycle, serviceReached } from './query_lifecycle';

export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        // Kept as long as the copy on the device, so the app can show it offline and at start.
        gcTime: QUERY_KEEP_MS,
        // Retries hide failures the owner should see; the few places that retry do so themselves.
        retry: false,
        // Coming back to the app reloads nothing by itself (polls only pause in the background):
        // screens refresh on pull or after their own changes.
        refetchOnWindowFocus: false,
      },
      // A change restored from the device before its kind is known waits for it.
      mutations: { retry: false, mutationFn: requestOnceKnown },
    },
  });
  // An answer nothing shows any more counts as old: the next screen to show it shows it at once
  // and asks again, even for queries that are otherwise never old (staleTime Infinity).
  client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerRemoved' && event.query.getObserversCount() === 0) {
      event.query.invalidate();
    }
  });
  return client;
}

/** The store's query client for everything below; the change kinds known so far are registered. */
export function QueryRoot({ children }: { children: ReactNode }) {
  const store = useStore();
  // Follows the app's foreground state and connection (once per run, however often mounted).
  useEffect(installQueryLifecycle, []);
  const client = store.get(queryClientAtom);
  // Before any change is made or restored (the rest register as their screens load).
  useState(() => registerChangeKinds(client, store));
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
