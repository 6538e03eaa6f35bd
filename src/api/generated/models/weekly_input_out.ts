/*
 * Codec for a weekly entry with an id and a status; an absent doc_asset_ids reads as one shared
 * frozen empty list, whereas a missing photo_asset_ids fails the read.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { dateTime, list, optional, text, withDefault } from './wire_fields';

export const weeklyInputOutSchema = wireRecord('WeeklyInputOut', {
  id: text,
  week_start: dateTime,
  status: text,
  transcript: optional(text),
  text_note: optional(text),
  photo_asset_ids: list(text),
  doc_asset_ids: withDefault(list(text), []),
});
export type WeeklyInputOut = z.infer<typeof weeklyInputOutSchema>;
export const [weeklyInputOutFromJson, weeklyInputOutToJson] = jsonCodec(weeklyInputOutSchema);
