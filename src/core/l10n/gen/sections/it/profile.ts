/*
 * Italian wording for the profile screen and the diagnostics log, made up of fixed strings that
 * take no arguments.
 */
import type { profileEn } from '../en/profile';

/**
 * Keep the point of profileLanguageNote when editing it: this setting is for the app, while posts
 * follow the languages chosen for the business. Double quotes are used where the text has an
 * apostrophe.
 */
export const profileIt: typeof profileEn = {
  profileAppearance: 'Aspetto',
  profileAppLanguage: "Lingua dell'app",
  profileLanguageNote:
    "Questo imposta la lingua dell'app. I tuoi post sono scritti nelle lingue che hai scelto per la tua attività: è un'altra cosa.",
  profileLanguageNotLoaded:
    'Non siamo riusciti a caricare la lingua. Controlla la connessione e riprova.',
  profileSystemDefault: 'Predefinita del sistema',
  profileReminders: 'Promemoria',
  profileByEmail: 'Via e-mail',
  profileRemindersNote: 'Un piccolo promemoria quando è ora di pubblicare.',
  profileVoices: 'Voci',
  profileContact: 'Contattaci',
  profileComingSoon: 'In arrivo',
  profilePrivacy: 'Informativa sulla privacy',
  profileTerms: "Termini d'uso",
  profileDiagnostics: 'Diagnostica',
  profileSignOut: 'Esci',

  diagRecentEvents: 'Eventi recenti',
  diagCopy: 'Copia',
  diagCopied: 'Copiato',
  diagNothingLogged: 'Nessun evento: tutto a posto.',
  diagClearLog: 'Cancella registro',
};
