import type { L10n } from './app_localizations';

export const L10nIt: L10n = {
  localeName: 'it',

  themePaper: 'Carta',
  themeCandlelight: 'Candela',
  themeConfetti: 'Coriandoli',

  errorBoundaryTitle: 'Qualcosa è andato storto',
  errorBoundaryBody: 'Tovra ha avuto un problema da cui non è riuscita a riprendersi. Riavvia per riprovare.',
  errorBoundaryRestart: 'Riavvia',

  microphone: 'Microfono',

  sheetClose: 'Chiudi',
};
