import type { QueryClient } from '@tanstack/react-query';

import type { TovraStore } from '../providers';

/**
 * Gives each kind of change that may wait for the connection its defaults
 * (`queryClient.setMutationDefaults(kind, { mutationFn, ... })`): a change kept on the device has
 * only its key and variables, and finds its request here when it is sent after a restart.
 * Called for every owner's cache before it is restored and its waiting changes are resumed.
 */
export function registerChangeKinds(_queryClient: QueryClient, _store: TovraStore): void {
  // No kind of change waits across restarts yet.
}
