/*
 * Shapes the GenerateOut record from two required texts; reading anything but an object fails with
 * an empty key path.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { text } from './wire_fields';

export const generateOutSchema = wireRecord('GenerateOut', { package_id: text, status: text });
export type GenerateOut = z.infer<typeof generateOutSchema>;
export const [generateOutFromJson, generateOutToJson] = jsonCodec(generateOutSchema);
