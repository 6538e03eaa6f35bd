/*
 * Shapes the PersonaOut record that is read back for a persona.
 */
import type { z } from 'zod';

import { jsonCodec, wireRecord } from './wire';
import { anyJson, bool, dateTime, optional, text } from './wire_fields';

/**
 * Unlike in PersonaIn, narration_mode and gender are plain text here, so a value outside the enums
 * reads unchanged and must be checked before it is reused.
 */
export const personaOutSchema = wireRecord('PersonaOut', {
  id: text,
  name: optional(text),
  narration_mode: text,
  gender: optional(text),
  role: optional(text),
  voice_description: optional(text),
  voice_attributes: anyJson,
  sample_source: optional(text),
  consent_given: bool,
  is_default: bool,
  created_at: dateTime,
});
export type PersonaOut = z.infer<typeof personaOutSchema>;
export const [personaOutFromJson, personaOutToJson] = jsonCodec(personaOutSchema);
