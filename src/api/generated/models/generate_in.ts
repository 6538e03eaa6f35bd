/*
 * Shapes the GenerateIn body, which needs nothing but week_start; a caller may omit the other
 * fields, and the writer still sends each of them as null.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { dateTime, list, optional, text } from './wire_fields';

export const generateInSchema = wireRecord('GenerateIn', {
  week_start: dateTime,
  language: optional(text),
  ui_language: optional(text),
  platforms: optional(list(text)),
  image_aspect: optional(text),
  persona_id: optional(text),
});
export type GenerateIn = z.infer<typeof generateInSchema>;
export type GenerateInInput = InputOf<typeof generateInSchema>;
export const [generateInFromJson, generateInToJson] = jsonCodec(generateInSchema);
