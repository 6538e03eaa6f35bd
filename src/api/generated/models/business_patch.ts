/*
 * Shapes the BusinessPatch body, in which a caller may fill in just the fields it wants.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { anyJson, bool, int, list, optional, text } from './wire_fields';

/**
 * Optional fields are written as null, not dropped: a patch that sets only name still sends
 * platforms, goals and the other optional keys as null.
 */
export const businessPatchSchema = wireRecord('BusinessPatch', {
  name: optional(text),
  platforms: optional(list(text)),
  content_languages: optional(list(text)),
  posting_days: optional(list(int)),
  niche: optional(text),
  brand_profile: anyJson,
  goal_primary: optional(text),
  goal_secondary: optional(text),
  goals: optional(list(text)),
  city_area: optional(text),
  style: optional(text),
  logo_asset_id: optional(text),
  mascot_asset_id: optional(text),
  use_logo: optional(bool),
  use_mascot: optional(bool),
});
export type BusinessPatch = z.infer<typeof businessPatchSchema>;
export type BusinessPatchInput = InputOf<typeof businessPatchSchema>;
export const [businessPatchFromJson, businessPatchToJson] = jsonCodec(businessPatchSchema);
