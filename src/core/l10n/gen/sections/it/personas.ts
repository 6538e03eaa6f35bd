/*
 * Italian wording for the voices posts can speak in: the list, the form for adding one and the
 * delete label, which is the one entry built from an argument.
 */
import type { personasEn } from '../en/personas';

/**
 * The «noi» in personasIntro matches the bracketed "(noi)" of the business choices; change them
 * together so that the explanation still points to the same option.
 */
export const personasIt: typeof personasEn = {
  personaWhoseVoice: 'La voce di chi?',
  personaYourBusiness: 'La tua attività (noi)',
  personaAsPerson: 'Come una persona (io)',
  personaAsBusiness: "Come l'attività (noi)",
  personasTitle: 'Voci',
  personasAdd: 'Aggiungi una voce',
  personasIntro:
    'Scegli a chi devono assomigliare i tuoi post. Per impostazione predefinita parlano come la tua attività («noi»). I post non sono mai firmati con un nome.',
  // Puts the verb before the label without altering it, so the label should arrive ready for
  // display.
  personasDelete: (label) => `Elimina ${label}`,
  personaFormHow: 'Come deve parlare?',
  personaFormName: 'Nome (facoltativo)',
  personaFormGender: 'Genere grammaticale',
  personaGenderMale: 'Maschile',
  personaGenderFemale: 'Femminile',
  personaGenderNeutral: 'Neutro',
  personaFormRole: 'Il loro ruolo (facoltativo)',
  personaFormConsent: "Se è un vero membro del team (non tu), assicurati che sia d'accordo.",
  personaFormSamples: 'Incolla 1–2 dei loro post reali (facoltativo)',
  personaFormSamplesHelper: 'Impariamo la voce da questi.',
  personaFormSave: 'Salva voce',
  personaSaved: 'Voce salvata',
};
