/*
 * Italian wording for two ways of collecting news from the user: a free note, spoken or typed, and
 * an interview that goes question by question. Only the two question headings are functions; the
 * rest are fixed strings.
 */
import type { captureEn } from '../en/capture';

/**
 * captureExamples packs five suggestions into one string separated by "|". A translated suggestion
 * therefore must not contain that character, and no spaces are put around it.
 */
export const captureIt: typeof captureEn = {
  captureTitle: 'Raccontami le novità',
  captureSaving: 'Salvataggio della nota…',
  captureSpeak: 'Parla',
  captureType: 'Scrivi',
  captureMicOff:
    "L'accesso al microfono è disattivato. Attivalo nelle impostazioni oppure scrivi il testo.",
  captureNoSpeech: 'Non ho capito bene — prova a scriverlo.',
  captureCancel: 'Annulla',
  captureTryAgain: 'Riprova',
  captureTapToStop: 'Tocca per fermare',
  captureStop: 'Ferma',
  captureStartOver: 'Ricomincia',
  captureUseThis: 'Usa questo',
  captureTypeHint: 'Scrivi la tua idea…',
  captureNudge: 'Ti serve uno spunto? Toccane uno:',
  captureExamples:
    "Una novità nel menù|Un cliente soddisfatto|Dietro le quinte|Un'offerta di questa settimana|Qualcosa di cui siamo fieri",
  capturePaste: 'Incolla',
  captureSent: 'Fatto! Stiamo preparando delle idee per te.',

  // The heading for when no total is given; 2 becomes "Domanda 2".
  interviewQuestion: (n: number) => `Domanda ${n}`,
  // Both numbers are printed without adjustment, so a zero-based index would show as "Domanda 0 di
  // 5".
  interviewQuestionOf: (n: number, total: number) => `Domanda ${n} di ${total}`,
  interviewNotSent: 'Le tue risposte non sono state inviate',
  interviewThinking: 'Ci sto pensando…',
  interviewAnswerHint: 'Rispondi a voce o per iscritto',
  interviewListening: 'In ascolto…',
  interviewSpeak: 'Parla',
  interviewNext: 'Avanti  →',
  interviewSkip: 'Salta',
  interviewSubmitting: 'Stiamo preparando la tua settimana…',
  interviewDoneTitle: 'Fatto!',
  interviewDoneBody: 'Trasformeremo le tue risposte nelle idee di questa settimana.',
  interviewDone: 'Fine',
  interviewTryAgain: 'Riprova',
  interviewClose: 'Chiudi',
};
