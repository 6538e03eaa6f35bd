/*
 * Italian wording for the project settings: completion, business details, voices, posting days,
 * deletion and the remembered facts that feed the posts. Three entries are small functions, the
 * voice count is prepared by countText, and the others are strings. dutchName is a value from the
 * English module, so importing it loads that module at runtime.
 */
import { countText } from '../../../plural';
import { dutchName, type projectEn } from '../en/project';

/**
 * projectDeleteWord and the word quoted in projectDeleteInstruction are both "elimina" and must be
 * changed together, otherwise the instruction would ask for a different word than the one stored.
 * In the same way memoryHint quotes the label of memoryForget, «Dimentica». dutchName is spread
 * last, so its keys take precedence over the ones above it.
 */
export const projectIt: typeof projectEn = {
  // Expects a percentage on a scale of 0 to 100, already rounded: 40 gives "Completato al 40 %",
  // while a fraction such as 0.4 would show as "0.4 %".
  projectCompletion: (percent) => `Completato al ${percent} %`,
  projectBack: 'Indietro',
  projectUnsaved: 'Hai modifiche non salvate',
  projectNotSaved: 'Non salvato',
  projectSave: 'Salva',
  projectDone: 'Fatto',

  projectSectionBasics: 'Informazioni di base',
  projectSectionAbout: 'La tua attività',
  projectSectionVoices: 'Voci del progetto',
  projectSectionMemory: 'Cosa ricorda Tovra',
  projectSectionSchedule: 'Calendario dei contenuti',
  projectVoiceCount: countText('it', { one: '{count} voce', other: '{count} voci' }),

  projectName: 'Nome del progetto',
  projectBusinessType: 'Tipo di attività',
  projectGoal: 'Obiettivo',
  // The limit of 3 is part of the text and is not passed in, so a different limit would need an
  // edit here; two goals read "2 di 3".
  projectGoalCount: (count) => `${count} di 3`,
  projectPlatforms: 'Social',
  projectContentLanguages: 'Lingue dei contenuti',

  projectNicheRestaurant: 'Ristorante',
  projectNicheCafeBar: 'Caffè / bar',
  projectNicheSalonBeauty: 'Salone / bellezza',
  projectNicheInstructor: 'Trainer / istruttore',
  projectNicheCoach: 'Coach / esperto',
  projectNichePersonalBrand: 'Brand personale',
  projectNicheRealtor: 'Immobiliare',
  projectNichePsychologist: 'Psicologo',
  projectNicheRetailShop: 'Negozio',
  projectNicheStartup: 'Startup',
  projectNicheOnlineStore: 'Negozio online',
  projectNicheLocalServices: 'Servizi locali',
  projectNicheNonprofit: 'No-profit',
  projectNicheOther: 'Altro / generico',

  projectAboutHint: 'Più dettagli dai, più vivaci saranno i tuoi post.',
  projectAi: 'IA',
  projectAiLabel: "Suggerisci le risposte con l'IA",
  projectNothingToFill: 'Niente da compilare: ogni risposta è già scritta',
  projectQuestionWhatWeDo: 'Di cosa si occupa la tua attività?',
  projectQuestionAudience: 'Chi sono i tuoi clienti?',
  projectQuestionTone: 'Che tono o stile?',
  projectQuestionDontSay: 'Qualcosa da evitare di dire?',
  projectQuestionLinks: 'Link: sito, prenotazioni?',
  projectQuestionCityArea: 'Città / zona?',
  projectLinksPlaceholder: 'es. sito, Instagram, menù',

  projectDaysHint: 'I giorni che ti suggeriremo per i post.',

  projectDangerZone: 'Zona di pericolo',
  projectDangerBody:
    'Eliminando questo progetto si cancellano tutti i suoi post, le foto e i piani. Non si può annullare.',
  projectDelete: 'Elimina progetto',
  // The name goes straight into the question, as in "Eliminare Luna?".
  projectDeleteTitle: (name: string) => `Eliminare ${name}?`,
  projectCancel: 'Annulla',
  projectDeleteWord: 'elimina',
  projectDeleteInstruction: 'Scrivi «elimina» per confermare',
  projectDeleted: 'Progetto eliminato',

  memoryKindOffer: 'Offerta',
  memoryKindCase: 'Caso',
  memoryKindTestimonial: 'Recensione',
  memoryKindObjection: 'Obiezione',
  memoryKindAudience: 'Pubblico',
  memoryEmpty:
    'Ancora niente — man mano che condividi, Tovra ricorda le tue offerte, casi e recensioni.',
  memoryHint: 'Alimentano ogni post. Tocca «Dimentica» per toglierne uno.',
  memoryForget: 'Dimentica',

  ...dutchName,
};
