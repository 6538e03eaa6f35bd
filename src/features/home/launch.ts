import type { QueryClient } from '@tanstack/react-query';

import type { TovraApi } from '@/api/generated/tovra_api';
import { reloadSession } from '@/core/auth/auth_controller';
import type { TovraStore } from '@/core/providers';
import { useChange } from '@/core/query/use_change';

import { invalidateHomeState } from './home_state';

/** Starts the business's first week: the service begins making its posts. */
export async function launchCampaign(api: TovraApi, businessId: string): Promise<void> {
  await api.onboarding.launchCampaignApiV1BusinessesBusinessIdLaunchPost({ businessId });
}

/**
 * After the first week's launch: the session's copy of the business (its "launched" flag) is
 * reloaded before the home state, so the next card sees both current.
 */
export async function invalidateAfterLaunch(
  store: TovraStore,
  queryClient: QueryClient,
): Promise<void> {
  await reloadSession(store);
  await invalidateHomeState(queryClient);
}

/** "Make my posts": launches the business's first week; done once the new card is loaded. */
export function useLaunchCampaign() {
  return useChange(
    (api, { businessId }: { readonly businessId: string }) => launchCampaign(api, businessId),
    ({ store, queryClient }) => invalidateAfterLaunch(store, queryClient),
  );
}
