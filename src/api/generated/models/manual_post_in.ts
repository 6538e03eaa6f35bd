/*
 * Shapes the ManualPostIn body; published_on is required, and a local midnight goes out without a
 * zone, as in 2025-03-07T00:00:00.000.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { dateTime, optional, text } from './wire_fields';

export const manualPostInSchema = wireRecord('ManualPostIn', {
  platform: text,
  published_on: dateTime,
  note: optional(text),
});
export type ManualPostIn = z.infer<typeof manualPostInSchema>;
export type ManualPostInInput = InputOf<typeof manualPostInSchema>;
export const [manualPostInFromJson, manualPostInToJson] = jsonCodec(manualPostInSchema);
