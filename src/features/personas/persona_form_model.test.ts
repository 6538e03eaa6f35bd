/*
 * Pins the form's rules without rendering it: how pasted text is parted into samples, when a voice
 * may be saved, and what is sent for each mode.
 */
import { canSavePersona, emptyPersonaForm, personaInOf, splitSamples } from './persona_form_model';

describe('splitSamples', () => {
  // Any run of two or more line breaks is one separator, so the four in the third case yield two
  // pieces, not empty ones between. Spaces between two breaks interrupt the run, and the text
  // stays whole.
  it.each([
    ['one empty line parts two posts', 'First post\n\nSecond post', ['First post', 'Second post']],
    ['a single line break does not', 'Line one\nline two', ['Line one\nline two']],
    ['three empty lines still give two', ' A \n\n\n\nB', ['A', 'B']],
    ['Windows line breaks count too', 'A\r\n\r\nB', ['A', 'B']],
    ['a line of spaces is not a blank line', 'A\n  \nB', ['A\n  \nB']],
    ['only spaces give none', '   ', null],
    ['nothing gives none', '', null],
  ])('%s', (_, text, samples) => {
    expect(splitSamples(text)).toEqual(samples);
  });
});

describe('the voice form', () => {
  it.each([
    ['the business voice with every field empty', true, { mode: 'company_we' }],
    ['a person without a gender', false, { mode: 'first_person' }],
    ['a person with a gender', true, { mode: 'first_person', gender: 'female' }],
  ] as const)('%s can be saved: %s', (_, can, values) => {
    // Each case overrides only the fields it names, so the rest stay empty and show that they are
    // not required.
    expect(canSavePersona({ ...emptyPersonaForm, ...values })).toBe(can);
  });

  it('sends a person with consent, trimmed texts and its gender', () => {
    const form = {
      mode: 'first_person',
      gender: 'male',
      name: ' Ana ',
      role: ' Chef ',
      samples: 'One\n\nTwo',
    } as const;
    expect(personaInOf(form)).toEqual({
      name: 'Ana',
      narrationMode: 'first_person',
      gender: 'male',
      role: 'Chef',
      consentGiven: true,
      samples: ['One', 'Two'],
    });
  });

  it('sends the business voice without gender or consent, keeping a role typed before', () => {
    const form = { ...emptyPersonaForm, gender: 'female', role: 'Owner' } as const;
    // The form holds a gender, yet null is expected: the mode decides, not the stored value.
    expect(personaInOf(form)).toEqual({
      name: null,
      narrationMode: 'company_we',
      gender: null,
      role: 'Owner',
      consentGiven: false,
      samples: null,
    });
  });
});
