/*
 * Spanish wording for the strategy report, covering its introduction, the wait, the finished PDF
 * and the failures.
 */
import type { reportEn } from '../en/report';

/**
 * reportLookFailed and reportFailed are different cases: the first says checking will go on, the
 * second invites a new try.
 */
export const reportEs: typeof reportEn = {
  reportTitle: 'Informe de estrategia',
  reportBack: 'Atrás',
  reportMaking: 'Estamos preparando tu informe… tarda unos minutos. Puedes cerrar la app.',
  reportLookFailed: 'No pudimos comprobar tu informe ahora mismo. Seguiremos intentándolo.',
  reportReady: 'Tu informe está listo 🎉',
  reportOpenPdf: 'Abrir el PDF',
  reportIntro:
    'Un plan personal: quiénes son tus clientes, qué redes valen tu tiempo y qué publicar. Cuantos más datos de tu negocio completes, más útil será.',
  reportFailed: 'No ha funcionado. Volvamos a intentarlo.',
  reportTryAgain: 'Reintentar',
  reportCreate: 'Crear mi informe',
};
