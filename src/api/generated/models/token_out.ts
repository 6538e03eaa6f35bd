/*
 * Reads and writes a token record; an absent or null token_type reads as 'bearer', while a missing
 * access_token fails the read.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { optional, text, withDefault } from './wire_fields';

export const tokenOutSchema = wireRecord('TokenOut', {
  access_token: text,
  refresh_token: optional(text),
  token_type: withDefault(text, 'bearer'),
});
export type TokenOut = z.infer<typeof tokenOutSchema>;
export const [tokenOutFromJson, tokenOutToJson] = jsonCodec(tokenOutSchema);
