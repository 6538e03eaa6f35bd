/*
 * Shapes the PlanItemIn body, six required fields without a default; day has to be a JSON number,
 * since text isn't converted.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { dateTime, int, text } from './wire_fields';

export const planItemInSchema = wireRecord('PlanItemIn', {
  week_start: dateTime,
  topic: text,
  platform: text,
  language: text,
  format: text,
  day: int,
});
export type PlanItemIn = z.infer<typeof planItemInSchema>;
export type PlanItemInInput = InputOf<typeof planItemInSchema>;
export const [planItemInFromJson, planItemInToJson] = jsonCodec(planItemInSchema);
