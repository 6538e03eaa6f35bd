/*
 * Supplies the Italian texts in the shape that English defines, merging the shared strings with
 * one object per section. The cache fetches it when Italian is first asked for, or receives it
 * directly where all languages are provided at once.
 */
import type { L10n } from './app_localizations';
import { onboardingIt } from './sections/it/onboarding';
import { personasIt } from './sections/it/personas';
import { projectIt } from './sections/it/project';
import { publishIt } from './sections/it/publish';
import { shellIt } from './sections/it/shell';
import { signinIt } from './sections/it/signin';
import { homeIt } from './sections/it/home';
import { postsIt } from './sections/it/posts';
import { captureIt } from './sections/it/capture';
import { planIt } from './sections/it/plan';
import { profileIt } from './sections/it/profile';
import { reportIt } from './sections/it/report';
import { calendarIt } from './sections/it/calendar';
import { changesIt } from './sections/it/changes';

/**
 * Spreads are applied in order, so a key present in two places takes its value from the later one,
 * and a section would override a shared string above it. Keys therefore need to stay distinct
 * across sections.
 */
export const L10nIt: L10n = {
  localeName: 'it',

  themePaper: 'Carta',
  themeCandlelight: 'Candela',
  themeConfetti: 'Coriandoli',

  errorBoundaryTitle: 'Qualcosa è andato storto',
  errorBoundaryBody:
    'Tovra ha avuto un problema da cui non è riuscita a riprendersi. Riavvia per riprovare.',
  errorBoundaryRestart: 'Riavvia',

  microphone: 'Microfono',

  sheetClose: 'Chiudi',

  errorSession: 'La tua sessione è scaduta. Accedi di nuovo.',
  errorConnection: 'Impossibile connettersi. Controlla la connessione e riprova.',
  errorServer: 'Qualcosa è andato storto da parte nostra. Riprova.',
  errorGeneric: 'Qualcosa non ha funzionato. Riprova.',
  ...onboardingIt,
  ...personasIt,
  ...projectIt,
  ...publishIt,
  ...signinIt,
  ...shellIt,
  ...homeIt,
  ...postsIt,
  ...captureIt,
  ...planIt,
  ...profileIt,
  ...reportIt,
  ...calendarIt,
  ...changesIt,
};
