import { wireEnum } from './wire';

/** `$unknown` stands for a wire text this app does not know yet; it is never written. */
export const PersonaGender = {
  male: 'male',
  female: 'female',
  neutral: 'neutral',
  $unknown: '$unknown',
} as const;
// One name for the members and their type, as with a TS enum.

export type PersonaGender = (typeof PersonaGender)[keyof typeof PersonaGender];
export const personaGenderWire = wireEnum('PersonaGender', PersonaGender);
