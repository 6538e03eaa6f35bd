import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';

import { newIdempotencyKey } from '@/api/generated/clients/base_api';
import type { TovraApi } from '@/api/generated/tovra_api';

import { tovraApiProvider, type TovraStore } from '../providers';
import { keyedApi } from './idempotent_api';

/** What an invalidation may reach: the query cache, and the store (the session lives there). */
export interface ChangeScope {
  readonly queryClient: QueryClient;
  readonly store: TovraStore;
}

/**
 * Reloads what a change touched; resolves once the new data (or its failure) has arrived. It is
 * handed the service's answer too, for a change whose answer is itself the new data.
 */
export type Invalidate<V, R = unknown> = (
  scope: ChangeScope,
  vars: V,
  result: R,
) => Promise<unknown>;

/**
 * The change hook every feature builds on. The request reads the store's current API when it is
 * sent. The reload runs from the mutation itself, so it happens even when the screen that asked
 * has gone, and its promise is returned: `mutateAsync`, and the busy button awaiting it, settle
 * only once the screen can show the new data. Without `invalidate` nothing is reloaded.
 */
export function useChange<V = void, R = void>(
  request: (api: TovraApi, vars: V) => Promise<R>,
  invalidate?: Invalidate<V, R>,
) {
  const store: TovraStore = useStore();
  const queryClient = useQueryClient();
  return useMutation<R, Error, V>({
    // One key per change, so a request repeated after a lost answer acts once.
    mutationFn: (vars: V) =>
      request(keyedApi(store.get(tovraApiProvider), newIdempotencyKey()), vars),
    onSuccess: invalidate && ((result, vars) => invalidate({ queryClient, store }, vars, result)),
  });
}
