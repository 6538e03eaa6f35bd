/*
 * Shapes the ReviseIn body; text is required even when a voice asset is given, and an omitted
 * asset goes out as null.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { optional, text } from './wire_fields';

export const reviseInSchema = wireRecord('ReviseIn', {
  text: text,
  voice_asset_id: optional(text),
});
export type ReviseIn = z.infer<typeof reviseInSchema>;
export type ReviseInInput = InputOf<typeof reviseInSchema>;
export const [reviseInFromJson, reviseInToJson] = jsonCodec(reviseInSchema);
