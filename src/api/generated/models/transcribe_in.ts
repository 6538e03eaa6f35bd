/*
 * Codec for a record with one required text, voice_asset_id, which TranscribeInInput does not let
 * a caller leave out.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { text } from './wire_fields';

export const transcribeInSchema = wireRecord('TranscribeIn', { voice_asset_id: text });
export type TranscribeIn = z.infer<typeof transcribeInSchema>;
export type TranscribeInInput = InputOf<typeof transcribeInSchema>;
export const [transcribeInFromJson, transcribeInToJson] = jsonCodec(transcribeInSchema);
