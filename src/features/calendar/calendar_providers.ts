import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { WireDateTime } from '@/api/generated/models/wire_date_time';
import type { TovraApi } from '@/api/generated/tovra_api';
import { provider, tovraApiProvider } from '@/core/providers';
import { defineChange, useKindChange } from '@/core/query/change_kinds';
import type { ChangeScope } from '@/core/query/use_change';
import { useActiveBusinessId } from '@/core/session/active_project';

import {
  type CalendarMonth,
  calendarMonthFromJson,
  firstOfMonth,
  monthKey,
} from './calendar_models';

/**
 * The month the calendar shows: midnight of its first day. The current month on first read, then
 * kept for the whole run, so coming back to the calendar shows the month that was left.
 */
export const visibleMonthProvider = provider<Date>(
  () => firstOfMonth(new Date()),
  'visibleMonthProvider',
);

export const calendarMonthKeys = {
  all: ['calendarMonth'] as const,
  /** Keyed by business and month, so a step or a switch of project never shows the last month. */
  forMonth: (businessId: string | null, month: string) =>
    [...calendarMonthKeys.all, businessId, month] as const,
};

/** The active business's month; null without a business (then nothing is sent). */
export function calendarMonthProvider(api: TovraApi, businessId: string | null, month: Date) {
  const key = monthKey(month);
  return queryOptions({
    queryKey: calendarMonthKeys.forMonth(businessId, key),
    queryFn: async (): Promise<CalendarMonth | null> => {
      if (businessId === null) return null;
      const json = await api.calendar.calendarMonthApiV1BusinessesBusinessIdCalendarMonthGet({
        businessId,
        month: key,
      });
      return calendarMonthFromJson(json);
    },
  });
}

export function useCalendarMonth() {
  const api = useAtomValue(tovraApiProvider);
  const businessId = useActiveBusinessId();
  const month = useAtomValue(visibleMonthProvider);
  return useQuery(calendarMonthProvider(api, businessId, month));
}

/** Loads the shown month again; resolves when the new value (or failure) has arrived. */
export function invalidateCalendarMonth(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: calendarMonthKeys.all });
}

/** A post logged or removed by hand changes only the month it falls in. */
function invalidateAfterManualPostChange({ queryClient }: ChangeScope): Promise<void> {
  return invalidateCalendarMonth(queryClient);
}

export interface LogManualPost {
  readonly businessId: string;
  readonly platform: string;
  /** Any moment of the day the post went out; sent as that day's local midnight. */
  readonly day: Date;
  readonly note: string;
}

/** The note as sent: trimmed, and none at all when nothing but spaces was typed. */
export function noteOrNull(note: string): string | null {
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed;
}

/** A logged post as it waits to be sent: its day as the wire text of its local midnight. */
interface WaitingManualPost {
  readonly businessId: string;
  readonly platform: string;
  readonly publishedOn: string;
  readonly note: string;
}

export const logManualPostChange = defineChange(
  'logManualPost',
  (api, { businessId, platform, publishedOn, note }: WaitingManualPost) => {
    const day = WireDateTime.parse(publishedOn);
    if (!day) throw new RangeError(`Not a date: ${JSON.stringify(publishedOn)}`);
    return api.calendar.createManualPostApiV1BusinessesBusinessIdManualPostsPost({
      businessId,
      manualPostIn: { platform, publishedOn: day, note: noteOrNull(note) },
    });
  },
  { invalidate: invalidateAfterManualPostChange, refused: (l10n) => l10n.changeRefusedLogPost },
);

export const removeManualPostChange = defineChange(
  'removeManualPost',
  (api, { businessId, manualId }: { readonly businessId: string; readonly manualId: string }) =>
    api.calendar.deleteManualPostApiV1BusinessesBusinessIdManualPostsManualIdDelete({
      businessId,
      manualId,
    }),
  {
    invalidate: invalidateAfterManualPostChange,
    refused: (l10n) => l10n.changeRefusedRemoveLoggedPost,
  },
);

/** Records a post the owner published outside the app. */
export function useLogManualPost() {
  const change = useKindChange(logManualPostChange);
  const { mutateAsync } = change;
  return {
    ...change,
    mutateAsync: useCallback(
      ({ businessId, platform, day, note }: LogManualPost) =>
        mutateAsync({
          businessId,
          platform,
          publishedOn: WireDateTime.localMidnight(day).iso,
          note,
        }),
      [mutateAsync],
    ),
  };
}

/** Removes a post the owner logged by hand, by its mark's id. */
export function useRemoveManualPost() {
  return useKindChange(removeManualPostChange);
}
