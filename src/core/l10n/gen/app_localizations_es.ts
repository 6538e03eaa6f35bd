/*
 * Supplies the Spanish texts, which `lookupL10n` returns for tags whose language part is "es",
 * such as "es-MX". Shared texts are written here and the rest are spread in from the section
 * objects. The import of `L10n` is type-only and vanishes at run time, although the module it
 * names imports this one.
 */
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

/**
 * The annotation checks the merged object, so a key missing from a section's Spanish half is
 * reported here unless that section is typed itself.
 */
export const L10nEs: L10n = {
  localeName: 'es',

  themePaper: 'Papel',
  themeCandlelight: 'Luz de vela',
  themeConfetti: 'Confeti',

  errorBoundaryTitle: 'Algo salió mal',
  errorBoundaryBody:
    'Tovra tuvo un problema del que no pudo recuperarse. Reinicia para volver a intentarlo.',
  errorBoundaryRestart: 'Reiniciar',

  microphone: 'Micrófono',

  sheetClose: 'Cerrar',

  errorSession: 'Tu sesión expiró. Vuelve a iniciar sesión.',
  errorConnection: 'No pudimos conectar. Revisa tu conexión e inténtalo de nuevo.',
  errorServer: 'Algo falló de nuestro lado. Inténtalo de nuevo.',
  errorGeneric: 'Algo no funcionó. Inténtalo de nuevo.',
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
};
