/*
 * Shapes the PlanItemGenerateIn body, which needs language, tone and overlay.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { bool, list, optional, text } from './wire_fields';

/**
 * Omitted ids are written as null, and platforms may be given as null outright, which the tests
 * use for no network chosen.
 */
export const planItemGenerateInSchema = wireRecord('PlanItemGenerateIn', {
  language: text,
  platforms: optional(list(text)),
  tone: text,
  overlay: bool,
  persona_id: optional(text),
  photo_asset_id: optional(text),
});
export type PlanItemGenerateIn = z.infer<typeof planItemGenerateInSchema>;
export type PlanItemGenerateInInput = InputOf<typeof planItemGenerateInSchema>;
export const [planItemGenerateInFromJson, planItemGenerateInToJson] =
  jsonCodec(planItemGenerateInSchema);
