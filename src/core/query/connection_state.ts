import { onlineManager, useMutationState, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

const offlineNow = () => !onlineManager.isOnline();

/** Whether the app holds requests for the connection now; follows the device (and the service). */
export function useIsOffline(): boolean {
  return useSyncExternalStore((notify) => onlineManager.subscribe(notify), offlineNow, offlineNow);
}

const isWaiting = { predicate: (m: { state: { isPaused: boolean } }) => m.state.isPaused };

/** How many changes the app holds until the connection returns. */
export function useWaitingChangeCount(): number {
  return useMutationState({ filters: isWaiting, select: () => 1 }).length;
}

export function waitingChangeCount(queryClient: QueryClient): number {
  return queryClient.getMutationCache().findAll(isWaiting).length;
}
