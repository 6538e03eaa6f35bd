/*
 * Shapes the PostOut record together with its media, which PackageDetailOut nests in turn.
 */
import type { z } from 'zod';

import { postMediaOutSchema } from './post_media_out';
import { nested, jsonCodec, wireRecord } from './wire';
import { dateTime, int, list, optional, text, withDefault } from './wire_fields';

/**
 * Only the three withDefault fields replace an absent or null value, with 0, an empty list and
 * 'ready'. hashtags has no default and must be sent, even if empty, and a missing revision fails
 * the read.
 */
export const postOutSchema = wireRecord('PostOut', {
  id: text,
  package_id: optional(text),
  platform: text,
  language: text,
  format: text,
  created_at: optional(dateTime),
  scheduled_for: optional(dateTime),
  caption: optional(text),
  hashtags: list(text),
  status: text,
  revision: int,
  revision_count: withDefault(int, 0),
  media: withDefault(list(nested(postMediaOutSchema)), []),
  media_status: withDefault(text, 'ready'),
  source_key: optional(text),
  idea_group: optional(text),
  purpose: optional(text),
  gen_model: optional(text),
});
export type PostOut = z.infer<typeof postOutSchema>;
export const [postOutFromJson, postOutToJson] = jsonCodec(postOutSchema);
