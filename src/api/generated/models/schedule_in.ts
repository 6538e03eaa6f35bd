/*
 * Shapes the ScheduleIn body as a list of slots and builds one from posting days.
 */
import type { z } from 'zod';

import { scheduleSlotSchema } from './schedule_slot';
import { type InputOf, nested, jsonCodec, wireRecord } from './wire';
import { list } from './wire_fields';

export const scheduleInSchema = wireRecord('ScheduleIn', {
  slots: list(nested(scheduleSlotSchema)),
});
export type ScheduleIn = z.infer<typeof scheduleInSchema>;
export type ScheduleInInput = InputOf<typeof scheduleInSchema>;
export const [scheduleInFromJson, scheduleInToJson] = jsonCodec(scheduleInSchema);

/**
 * Position is the ISO weekday minus 1, so 5 finds 'fri' at index 4.
 */
const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** One "image_post" slot per posting day (ISO weekdays 1 to 7), in ascending weekday order. */
export function scheduleInForPostingDays(postingDays: readonly number[]): ScheduleIn {
  // The Set drops repeats and the spread copies, leaving the caller's array unsorted: [5, 1, 3, 1]
  // becomes [1, 3, 5].
  const days = [...new Set(postingDays)].sort((a, b) => a - b);
  return {
    slots: days.map((isoDay) => {
      const day = WEEKDAYS[isoDay - 1];
      // Catches 0, 8 and fractions alike, as none is an index.
      if (day === undefined) throw new RangeError(`Not an ISO weekday: ${isoDay}`);
      return { day, format: 'image_post' };
    }),
  };
}
