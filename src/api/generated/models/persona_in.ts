/*
 * Shapes the PersonaIn body, in which narration_mode and gender are limited to the members of
 * their enums.
 */
import type { z } from 'zod';

import { narrationModeWire } from './narration_mode';
import { personaGenderWire } from './persona_gender';
import { type InputOf, jsonCodec, wireRecord } from './wire';
import { bool, list, optional, text } from './wire_fields';

/**
 * narration_mode and consent_given are required; the others may be omitted. A gender of $unknown
 * has no wire text, so it can't be sent back in this body.
 */
export const personaInSchema = wireRecord('PersonaIn', {
  name: optional(text),
  narration_mode: narrationModeWire.field,
  gender: optional(personaGenderWire.field),
  role: optional(text),
  consent_given: bool,
  voice_description: optional(text),
  samples: optional(list(text)),
  voice_asset_id: optional(text),
  sample_source: optional(text),
});
export type PersonaIn = z.infer<typeof personaInSchema>;
export type PersonaInInput = InputOf<typeof personaInSchema>;
export const [personaInFromJson, personaInToJson] = jsonCodec(personaInSchema);
