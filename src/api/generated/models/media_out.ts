/*
 * Extends the PostMediaOut fields with extracted_text; the spread comes first, so the added key is
 * written last.
 */
import type { z } from 'zod';

import { postMediaOutSchema } from './post_media_out';
import { fieldsOf, jsonCodec, wireRecord } from './wire';
import { optional, text } from './wire_fields';

export const mediaOutSchema = wireRecord('MediaOut', {
  ...fieldsOf(postMediaOutSchema),
  extracted_text: optional(text),
});
export type MediaOut = z.infer<typeof mediaOutSchema>;
export const [mediaOutFromJson, mediaOutToJson] = jsonCodec(mediaOutSchema);
