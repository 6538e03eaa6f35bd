import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { WireFormatError } from '@/api/generated/models/wire';
import { scheduleInForPostingDays } from '@/api/generated/models/schedule_in';
import type { TovraApi } from '@/api/generated/tovra_api';
import { tovraApiProvider } from '@/core/providers';
import { useActiveBusinessId } from '@/core/session/active_project';

/** The business's posting schedule: read by the board for the days it recommends, written by the project form. */
export const postingWeekdaysKeys = {
  all: ['postingWeekdays'] as const,
  forBusiness: (businessId: string | null) => [...postingWeekdaysKeys.all, businessId] as const,
};

// Lower case only: the service writes its codes that way, and anything else is not a weekday.
const WEEKDAY_BY_CODE: ReadonlyMap<string, number> = new Map([
  ['mon', 1],
  ['tue', 2],
  ['wed', 3],
  ['thu', 4],
  ['fri', 5],
  ['sat', 6],
  ['sun', 7],
]);

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The ISO weekdays (1 = Monday) of the schedule's slots. An answer or slot that is not an object
 * fails; an unknown day code, or no "slots" at all, is simply no weekday.
 */
export function postingWeekdaysOf(json: unknown): ReadonlySet<number> {
  if (!isJsonObject(json)) throw new WireFormatError('Schedule', '', 'expected a JSON object');
  const slots = json.slots ?? null;
  if (slots === null) return new Set();
  if (!Array.isArray(slots)) throw new WireFormatError('Schedule', 'slots', 'expected a list');
  const days = new Set<number>();
  slots.forEach((slot: unknown, i) => {
    if (!isJsonObject(slot)) {
      throw new WireFormatError('Schedule', `slots[${i}]`, 'expected a JSON object');
    }
    const day = typeof slot.day === 'string' ? WEEKDAY_BY_CODE.get(slot.day) : undefined;
    if (day !== undefined) days.add(day);
  });
  return days;
}

/** The weekdays the business prefers to post on; none without a business. */
export function postingWeekdaysProvider(api: TovraApi, businessId: string | null) {
  return queryOptions({
    queryKey: postingWeekdaysKeys.forBusiness(businessId),
    queryFn: async (): Promise<ReadonlySet<number>> =>
      businessId === null
        ? new Set()
        : postingWeekdaysOf(
            await api.events.getScheduleApiV1BusinessesBusinessIdScheduleGet({ businessId }),
          ),
    staleTime: Infinity,
    retryOnMount: false,
  });
}

const NO_WEEKDAYS: ReadonlySet<number> = new Set();

/** The posting weekdays; while loading, or when they could not be read, none. */
export function usePostingWeekdays(): ReadonlySet<number> {
  const api = useAtomValue(tovraApiProvider);
  const businessId = useActiveBusinessId();
  return useQuery(postingWeekdaysProvider(api, businessId)).data ?? NO_WEEKDAYS;
}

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
