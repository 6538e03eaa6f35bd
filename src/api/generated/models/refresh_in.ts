/*
 * Shapes the RefreshIn body, whose one required text is the refresh token, and derives both codecs
 * from it.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { text } from './wire_fields';

export const refreshInSchema = wireRecord('RefreshIn', { refresh_token: text });
export type RefreshIn = z.infer<typeof refreshInSchema>;
export type RefreshInInput = InputOf<typeof refreshInSchema>;
export const [refreshInFromJson, refreshInToJson] = jsonCodec(refreshInSchema);
