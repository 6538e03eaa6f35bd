/*
 * Italian wording for the strategy report, from the offer to create one, through the wait, to
 * opening the PDF or trying again.
 */
import type { reportEn } from '../en/report';

/**
 * reportLookFailed concerns checking on a report and promises further checks; reportFailed asks
 * for another attempt.
 */
export const reportIt: typeof reportEn = {
  reportTitle: 'Report strategico',
  reportBack: 'Indietro',
  reportMaking: "Stiamo preparando il tuo report… ci vorrà qualche minuto. Puoi chiudere l'app.",
  reportLookFailed: 'Non siamo riusciti a controllare il tuo report. Continuiamo a provare.',
  reportReady: 'Il tuo report è pronto 🎉',
  reportOpenPdf: 'Apri il PDF',
  reportIntro:
    'Un piano personale: chi sono i tuoi clienti, quali social meritano il tuo tempo e cosa pubblicare. Più dettagli sulla tua attività inserisci, più sarà utile.',
  reportFailed: 'Non ha funzionato. Riproviamo.',
  reportTryAgain: 'Riprova',
  reportCreate: 'Crea il mio report',
};
