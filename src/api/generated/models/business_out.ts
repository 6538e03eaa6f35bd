/*
 * Ties the BusinessOut record to a JSON reader and writer built from one schema, which MeOut also
 * nests in its list of businesses.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { anyJson, bool, int, list, optional, text } from './wire_fields';

/**
 * niche and calendar_token read as null when missing.
 */
export const businessOutSchema = wireRecord('BusinessOut', {
  id: text,
  name: text,
  status: text,
  platforms: list(text),
  content_languages: list(text),
  posting_days: list(int),
  timezone: text,
  launched: bool,
  brand_profile: anyJson,
  niche: optional(text),
  calendar_token: optional(text),
});
export type BusinessOut = z.infer<typeof businessOutSchema>;
export const [businessOutFromJson, businessOutToJson] = jsonCodec(businessOutSchema);
