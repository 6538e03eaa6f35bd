/*
 * Shapes the PackageOut record, whose fields PackageDetailOut takes over as well.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { dateTime, int, optional, text, withDefault } from './wire_fields';

/**
 * The cost travels as text such as '0.42', and a JSON number there fails the read.
 */
export const packageOutSchema = wireRecord('PackageOut', {
  id: text,
  week_start: dateTime,
  status: text,
  plan_summary: optional(text),
  total_cost_usd: text,
  delivered_at: optional(dateTime),
  media_pending: withDefault(int, 0),
});
export type PackageOut = z.infer<typeof packageOutSchema>;
export const [packageOutFromJson, packageOutToJson] = jsonCodec(packageOutSchema);
