export const personasEn = {
  personaWhoseVoice: 'Whose voice?',
  /** The choice of no persona: the business speaks as "we". */
  personaYourBusiness: 'Your business (we)',
  /** Labels of an unnamed persona, by its narration mode. */
  personaAsPerson: 'As a person (I)',
  personaAsBusiness: 'As the business (we)',
  personasTitle: 'Voices',
  personasAdd: 'Add a voice',
  personasIntro:
    'Choose who your posts sound like. By default they speak as your business ("we"). Posts are never signed with a name.',
  /** The delete button of a voice's card, named after the voice. */
  personasDelete: (label: string) => `Delete ${label}`,
  personaFormHow: 'How should it speak?',
  personaFormName: 'Name (optional)',
  personaFormGender: 'Grammatical gender',
  personaGenderMale: 'Masculine',
  personaGenderFemale: 'Feminine',
  personaGenderNeutral: 'Neutral',
  personaFormRole: 'Their role (optional)',
  personaFormConsent: "If this is a real team member (not you), make sure they're okay with it.",
  personaFormSamples: 'Paste 1–2 of their real posts (optional)',
  personaFormSamplesHelper: 'We learn the voice from these.',
  personaFormSave: 'Save voice',
  personaSaved: 'Voice saved',
};
