/*
 * Codec for a user record in which an absent or null email_reminders_enabled reads as true and
 * is_admin as false.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { bool, optional, text, withDefault } from './wire_fields';

export const userOutSchema = wireRecord('UserOut', {
  id: text,
  email: text,
  name: optional(text),
  locale: text,
  email_reminders_enabled: withDefault(bool, true),
  is_admin: withDefault(bool, false),
});
export type UserOut = z.infer<typeof userOutSchema>;
export const [userOutFromJson, userOutToJson] = jsonCodec(userOutSchema);
