/*
 * Spanish wording for choosing, adding and deleting the voices that posts are written in,
 * including the form for a new voice. The texts are fixed strings except the delete label, which
 * is built from the voice's own label.
 */
import type { personasEn } from '../en/personas';

/**
 * The words in brackets, nosotros and yo, show the grammatical person of each choice, so they
 * should agree with the «nosotros» quoted in personasIntro.
 */
export const personasEs: typeof personasEn = {
  personaWhoseVoice: '¿Voz de quién?',
  personaYourBusiness: 'Tu negocio (nosotros)',
  personaAsPerson: 'Como una persona (yo)',
  personaAsBusiness: 'Como el negocio (nosotros)',
  personasTitle: 'Voces',
  personasAdd: 'Añadir una voz',
  personasIntro:
    'Elige cómo suenan tus publicaciones. Por defecto hablan como tu negocio («nosotros»). Las publicaciones nunca se firman con un nombre.',
  // The label is inserted unchanged after the verb.
  personasDelete: (label) => `Eliminar ${label}`,
  personaFormHow: '¿Cómo debe hablar?',
  personaFormName: 'Nombre (opcional)',
  personaFormGender: 'Género gramatical',
  personaGenderMale: 'Masculino',
  personaGenderFemale: 'Femenino',
  personaGenderNeutral: 'Neutro',
  personaFormRole: 'Su rol (opcional)',
  personaFormConsent: 'Si es un miembro real del equipo (no tú), asegúrate de que esté de acuerdo.',
  personaFormSamples: 'Pega 1–2 de sus publicaciones reales (opcional)',
  personaFormSamplesHelper: 'Con ellas aprendemos la voz.',
  personaFormSave: 'Guardar voz',
  personaSaved: 'Voz guardada',
};
