/*
 * Holds the Spanish texts as one object, joining a few shared strings with the sections imported
 * from their own modules. It is loaded on demand through the language importer, and the texts are
 * typeset only when the cache stores them, so they stand here as written. The type-only import
 * leaves no runtime dependency on the module that loads this one.
 */
import type { L10n } from './app_localizations';
import { onboardingEs } from './sections/es/onboarding';
import { personasEs } from './sections/es/personas';
import { projectEs } from './sections/es/project';
import { publishEs } from './sections/es/publish';
import { shellEs } from './sections/es/shell';
import { signinEs } from './sections/es/signin';
import { homeEs } from './sections/es/home';
import { postsEs } from './sections/es/posts';
import { captureEs } from './sections/es/capture';
import { planEs } from './sections/es/plan';
import { profileEs } from './sections/es/profile';
import { reportEs } from './sections/es/report';
import { calendarEs } from './sections/es/calendar';
import { changesEs } from './sections/es/changes';

/**
 * The annotation makes a key that English has and this object lacks a type error, whichever
 * section should have supplied it.
 */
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
