/*
 * Shapes one media entry in a schema that PostOut nests and MediaOut spreads, so a field added
 * here appears in both.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { optional, text } from './wire_fields';

export const postMediaOutSchema = wireRecord('PostMediaOut', {
  id: text,
  kind: text,
  mime: optional(text),
  url: text,
  thumbnail_url: optional(text),
});
export type PostMediaOut = z.infer<typeof postMediaOutSchema>;
export const [postMediaOutFromJson, postMediaOutToJson] = jsonCodec(postMediaOutSchema);
