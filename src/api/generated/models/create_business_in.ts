/*
 * Shapes the CreateBusinessIn body, whose one key is a required name, and derives its types,
 * reader and writer from the schema.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { text } from './wire_fields';

export const createBusinessInSchema = wireRecord('CreateBusinessIn', { name: text });
export type CreateBusinessIn = z.infer<typeof createBusinessInSchema>;
export type CreateBusinessInInput = InputOf<typeof createBusinessInSchema>;
export const [createBusinessInFromJson, createBusinessInToJson] = jsonCodec(createBusinessInSchema);
