import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { scheduleInForPostingDays } from '@/api/generated/models/schedule_in';
import type { TovraApi } from '@/api/generated/tovra_api';

import { weekdaysOfSchedule } from './project_form';

export const postingScheduleKeys = {
  all: ['postingSchedule'] as const,
  forBusiness: (businessId: string) => [...postingScheduleKeys.all, businessId] as const,
};

/** The weekdays of a business's posting schedule (codes the app does not know are dropped). */
export function postingScheduleProvider(api: TovraApi, businessId: string) {
  return queryOptions({
    queryKey: postingScheduleKeys.forBusiness(businessId),
    queryFn: async (): Promise<readonly number[]> =>
      weekdaysOfSchedule(
        await api.events.getScheduleApiV1BusinessesBusinessIdScheduleGet({ businessId }),
      ),
    // Read once when the project form opens; never kept.
    gcTime: 0,
  });
}

/** Replaces the whole schedule: one image post on each day, ascending; an empty list clears it. */
export async function sendPostingSchedule(
  api: TovraApi,
  businessId: string,
  days: readonly number[],
): Promise<void> {
  await api.events.putScheduleApiV1BusinessesBusinessIdSchedulePut({
    businessId,
    scheduleIn: scheduleInForPostingDays(days),
  });
}

export function invalidatePostingSchedule(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: postingScheduleKeys.all });
}
