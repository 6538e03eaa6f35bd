/*
 * Shapes the ReportOut record, in which content_md and pdf_url may both be null, so readers must
 * handle a report without either.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { dateTime, optional, text } from './wire_fields';

export const reportOutSchema = wireRecord('ReportOut', {
  id: text,
  kind: text,
  status: text,
  content_md: optional(text),
  pdf_url: optional(text),
  created_at: dateTime,
});
export type ReportOut = z.infer<typeof reportOutSchema>;
export const [reportOutFromJson, reportOutToJson] = jsonCodec(reportOutSchema);
