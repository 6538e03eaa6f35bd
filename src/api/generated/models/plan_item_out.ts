/*
 * Shapes the PlanItemOut record, which can also be written back to JSON.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { dateTime, int, list, optional, text, withDefault } from './wire_fields';

/**
 * A null position stays null, so it can be told apart from position 0, whereas missing
 * generated_languages become an empty list that needs no such check.
 */
export const planItemOutSchema = wireRecord('PlanItemOut', {
  id: text,
  week_start: dateTime,
  topic: text,
  description: optional(text),
  purpose: optional(text),
  scheduled_date: optional(dateTime),
  position: optional(int),
  platform: text,
  language: text,
  format: text,
  day: int,
  rubric: text,
  status: text,
  post_id: optional(text),
  generated_languages: withDefault(list(text), []),
});
export type PlanItemOut = z.infer<typeof planItemOutSchema>;
export const [planItemOutFromJson, planItemOutToJson] = jsonCodec(planItemOutSchema);
