/*
 * Shapes the PlanScheduleIn body, where a date puts an item on a day and an explicit null takes it
 * off again.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { dateTime, optional } from './wire_fields';

export const planScheduleInSchema = wireRecord('PlanScheduleIn', {
  scheduled_date: optional(dateTime),
});
export type PlanScheduleIn = z.infer<typeof planScheduleInSchema>;
export type PlanScheduleInInput = InputOf<typeof planScheduleInSchema>;
export const [planScheduleInFromJson, planScheduleInToJson] = jsonCodec(planScheduleInSchema);
