/*
 * Shapes the MemoryItemOut record, whose tags and payload accept free-form JSON.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { anyJson, bool, dateTime, num, optional, text } from './wire_fields';

/**
 * weight is a num because an int would cut a value such as 0.5 down to 0.
 */
export const memoryItemOutSchema = wireRecord('MemoryItemOut', {
  id: text,
  entity_type: text,
  title: optional(text),
  tags: anyJson,
  payload: anyJson,
  weight: num,
  confirmed: bool,
  created_at: dateTime,
});
export type MemoryItemOut = z.infer<typeof memoryItemOutSchema>;
export const [memoryItemOutFromJson, memoryItemOutToJson] = jsonCodec(memoryItemOutSchema);
