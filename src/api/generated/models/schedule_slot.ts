/*
 * Shapes one schedule slot from two required texts; weekday names are not checked here, only in
 * the builder that ScheduleIn offers.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { text } from './wire_fields';

export const scheduleSlotSchema = wireRecord('ScheduleSlot', { day: text, format: text });
export type ScheduleSlot = z.infer<typeof scheduleSlotSchema>;
export type ScheduleSlotInput = InputOf<typeof scheduleSlotSchema>;
export const [scheduleSlotFromJson, scheduleSlotToJson] = jsonCodec(scheduleSlotSchema);
