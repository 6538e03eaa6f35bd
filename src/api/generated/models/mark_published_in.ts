/*
 * Shapes the MarkPublishedIn body, whose only field may be omitted; the writer then sends
 * published_on as null, not an empty object.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { dateTime, optional } from './wire_fields';

export const markPublishedInSchema = wireRecord('MarkPublishedIn', {
  published_on: optional(dateTime),
});
export type MarkPublishedIn = z.infer<typeof markPublishedInSchema>;
export type MarkPublishedInInput = InputOf<typeof markPublishedInSchema>;
export const [markPublishedInFromJson, markPublishedInToJson] = jsonCodec(markPublishedInSchema);
