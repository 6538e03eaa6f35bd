/*
 * Joins one user with a list of businesses by nesting their own schemas, so a change to either
 * record also changes this one.
 */
import type { z } from 'zod';

import { businessOutSchema } from './business_out';
import { userOutSchema } from './user_out';
import { nested, jsonCodec, wireRecord } from './wire';
import { list } from './wire_fields';

export const meOutSchema = wireRecord('MeOut', {
  user: nested(userOutSchema),
  businesses: list(nested(businessOutSchema)),
});
export type MeOut = z.infer<typeof meOutSchema>;
export const [meOutFromJson, meOutToJson] = jsonCodec(meOutSchema);
