import type { L10n } from './app_localizations';
import { onboardingIt } from './sections/onboarding';
import { personasIt } from './sections/personas';
import { projectIt } from './sections/project';
import { publishIt } from './sections/publish';
import { shellIt } from './sections/shell';
import { signinIt } from './sections/signin';
import { homeIt } from './sections/home';
import { postsIt } from './sections/posts';
import { captureIt } from './sections/capture';
import { planIt } from './sections/plan';
import { profileIt } from './sections/profile';
import { reportIt } from './sections/report';
import { calendarIt } from './sections/calendar';
import { changesIt } from './sections/changes';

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
