export const personasEn = {
  personaWhoseVoice: 'Whose voice?',
  /** The choice of no persona: the business speaks as "we". */
  personaYourBusiness: 'Your business (we)',
  /** Labels of an unnamed persona, by its narration mode. */
  personaAsPerson: 'As a person (I)',
  personaAsBusiness: 'As the business (we)',
};

export const personasEs: typeof personasEn = {
  personaWhoseVoice: '¿Voz de quién?',
  personaYourBusiness: 'Tu negocio (nosotros)',
  personaAsPerson: 'Como una persona (yo)',
  personaAsBusiness: 'Como el negocio (nosotros)',
};

export const personasIt: typeof personasEn = {
  personaWhoseVoice: 'La voce di chi?',
  personaYourBusiness: 'La tua attività (noi)',
  personaAsPerson: 'Come una persona (io)',
  personaAsBusiness: "Come l'attività (noi)",
};

export const personasRu: typeof personasEn = {
  personaWhoseVoice: 'Чьим голосом?',
  personaYourBusiness: 'Ваша компания (мы)',
  personaAsPerson: 'От первого лица (я)',
  personaAsBusiness: 'От лица компании (мы)',
};
