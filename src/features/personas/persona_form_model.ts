import type { PersonaInInput } from '@/api/generated/models/persona_in';

export type FormMode = 'company_we' | 'first_person';
export type FormGender = 'male' | 'female' | 'neutral';

export const GENDERS: readonly FormGender[] = ['male', 'female', 'neutral'];

/** What the voice form holds; switching the mode keeps everything typed and the gender. */
export interface PersonaFormValues {
  readonly mode: FormMode;
  readonly gender: FormGender | null;
  readonly name: string;
  readonly role: string;
  readonly samples: string;
}

export const emptyPersonaForm: PersonaFormValues = {
  mode: 'company_we',
  gender: null,
  name: '',
  role: '',
  samples: '',
};

/** Posts pasted one after another, parted by blank lines; null when nothing is left. */
export function splitSamples(text: string): string[] | null {
  const pieces = text
    .split(/(?:\r?\n){2,}/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return pieces.length > 0 ? pieces : null;
}

/** A person speaking as "I" needs a grammatical gender; the business voice needs nothing. */
export function canSavePersona(form: PersonaFormValues): boolean {
  return form.mode === 'company_we' || form.gender !== null;
}

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

export function personaInOf(form: PersonaFormValues): PersonaInInput {
  const person = form.mode === 'first_person';
  return {
    name: trimmedOrNull(form.name),
    narrationMode: form.mode,
    gender: person ? form.gender : null,
    // Shown only for a person, but whatever it holds is sent.
    role: trimmedOrNull(form.role),
    consentGiven: person,
    samples: splitSamples(form.samples),
  };
}
