import { wireEnum } from './wire';

/** Whose voice a persona's posts speak in. */
export const NarrationMode = { firstPerson: 'first_person', companyWe: 'company_we' } as const;
// One name for the members and their type, as with a TS enum.

export type NarrationMode = (typeof NarrationMode)[keyof typeof NarrationMode];
export const narrationModeWire = wireEnum('NarrationMode', NarrationMode);
