/*
 * Codec for a weekly entry whose two id lists must be given, though they may be empty; only
 * voice_asset_id may be left out, and is then written as null.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { dateTime, list, optional, text } from './wire_fields';

export const weeklyInputInSchema = wireRecord('WeeklyInputIn', {
  week_start: dateTime,
  text_note: text,
  voice_asset_id: optional(text),
  photo_asset_ids: list(text),
  doc_asset_ids: list(text),
});
export type WeeklyInputIn = z.infer<typeof weeklyInputInSchema>;
export type WeeklyInputInInput = InputOf<typeof weeklyInputInSchema>;
export const [weeklyInputInFromJson, weeklyInputInToJson] = jsonCodec(weeklyInputInSchema);
