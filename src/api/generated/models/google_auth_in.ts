/*
 * Shapes the GoogleAuthIn body, which carries one required ID token as plain text; the schema
 * itself does not verify the token.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { text } from './wire_fields';

export const googleAuthInSchema = wireRecord('GoogleAuthIn', { id_token: text });
export type GoogleAuthIn = z.infer<typeof googleAuthInSchema>;
export type GoogleAuthInInput = InputOf<typeof googleAuthInSchema>;
export const [googleAuthInFromJson, googleAuthInToJson] = jsonCodec(googleAuthInSchema);
