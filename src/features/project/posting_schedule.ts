import type { QueryClient } from '@tanstack/react-query';

import { scheduleInForPostingDays } from '@/api/generated/models/schedule_in';
import type { TovraApi } from '@/api/generated/tovra_api';
import { postingWeekdaysKeys, postingWeekdaysProvider } from '@/features/plan';

/** The schedule's weekdays, read once when the form opens; null when they could not be read. */
export async function scheduleDaysOf(
  api: TovraApi,
  queryClient: QueryClient,
  businessId: string,
): Promise<number[] | null> {
  try {
    return [...(await queryClient.fetchQuery(postingWeekdaysProvider(api, businessId)))];
  } catch {
    return null;
  }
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

/** The board recommends days from the schedule, so it reads them again. */
export function invalidatePostingSchedule(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: postingWeekdaysKeys.all });
}
