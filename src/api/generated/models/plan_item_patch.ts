/*
 * Shapes the PlanItemPatch body; topic is required even when only status or day changes, and
 * either of those goes out as null when omitted.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { int, optional, text } from './wire_fields';

export const planItemPatchSchema = wireRecord('PlanItemPatch', {
  status: optional(text),
  topic: text,
  day: optional(int),
});
export type PlanItemPatch = z.infer<typeof planItemPatchSchema>;
export type PlanItemPatchInput = InputOf<typeof planItemPatchSchema>;
export const [planItemPatchFromJson, planItemPatchToJson] = jsonCodec(planItemPatchSchema);
