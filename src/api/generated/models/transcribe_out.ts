/*
 * Codec for a one-key record whose text must be a string: an empty one passes, null fails.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { text } from './wire_fields';

export const transcribeOutSchema = wireRecord('TranscribeOut', { text: text });
export type TranscribeOut = z.infer<typeof transcribeOutSchema>;
export const [transcribeOutFromJson, transcribeOutToJson] = jsonCodec(transcribeOutSchema);
