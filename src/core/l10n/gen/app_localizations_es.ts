import type { L10n } from './app_localizations';
import { onboardingEs } from './sections/onboarding';
import { personasEs } from './sections/personas';
import { projectEs } from './sections/project';
import { publishEs } from './sections/publish';
import { shellEs } from './sections/shell';
import { signinEs } from './sections/signin';
import { homeEs } from './sections/home';
import { postsEs } from './sections/posts';
import { captureEs } from './sections/capture';
import { planEs } from './sections/plan';
import { profileEs } from './sections/profile';
import { reportEs } from './sections/report';
import { calendarEs } from './sections/calendar';
import { changesEs } from './sections/changes';

export const L10nEs: L10n = {
  localeName: 'es',

  themePaper: 'Papel',
  themeCandlelight: 'Luz de vela',
  themeConfetti: 'Confeti',

  errorBoundaryTitle: 'Algo ha salido mal',
  errorBoundaryBody:
    'Tovra ha tenido un problema del que no ha podido recuperarse. Reinicia para volver a intentarlo.',
  errorBoundaryRestart: 'Reiniciar',

  microphone: 'Micrófono',

  sheetClose: 'Cerrar',

  errorSession: 'Tu sesión ha caducado. Vuelve a iniciar sesión.',
  errorConnection: 'No hemos podido conectar. Revisa tu conexión y vuelve a intentarlo.',
  errorServer: 'Algo ha fallado por nuestra parte. Vuelve a intentarlo.',
  errorGeneric: 'Algo no ha funcionado. Vuelve a intentarlo.',
  ...onboardingEs,
  ...personasEs,
  ...projectEs,
  ...publishEs,
  ...signinEs,
  ...shellEs,
  ...homeEs,
  ...postsEs,
  ...captureEs,
  ...planEs,
  ...profileEs,
  ...reportEs,
  ...calendarEs,
  ...changesEs,
};
