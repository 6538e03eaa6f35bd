import type { captureEn } from '../en/capture';

/**
 * Spanish texts for voice capture and the interview that can replace it, checked key by key
 * against the English object. In captureExamples the "|" is a separator, not punctuation: the
 * string yields five chips, and translating or dropping a bar would merge two of them. The bars
 * have no spaces around them, so none end up in a chip's text.
 */
export const captureEs: typeof captureEn = {
  captureTitle: 'Cuéntame qué hay de nuevo',
  captureSaving: 'Guardando tu nota…',
  captureSpeak: 'Hablar',
  captureType: 'Escribir',
  captureMicOff:
    'El acceso al micrófono está desactivado. Actívalo en los ajustes o escribe en su lugar.',
  captureNoSpeech: 'No he podido entenderlo — escríbelo mejor.',
  captureCancel: 'Cancelar',
  captureTryAgain: 'Reintentar',
  captureTapToStop: 'Toca para detener',
  captureStop: 'Detener',
  captureStartOver: 'Empezar de nuevo',
  captureUseThis: 'Usar esto',
  captureTypeHint: 'Escribe tu idea…',
  captureNudge: '¿Necesitas una idea? Toca una:',
  captureExamples:
    'Un plato nuevo|Un cliente contento|Entre bastidores|Una oferta de esta semana|Algo de lo que estamos orgullosos',
  capturePaste: 'Pegar',
  captureSent: '¡Listo! Estamos preparando ideas para ti.',

  // The number is inserted as given, with no offset, so the caller counts from one: 2 gives
  // "Pregunta 2".
  interviewQuestion: (n: number) => `Pregunta ${n}`,
  // Both parameters must stay: TypeScript accepts a function taking fewer, but the language test
  // compares each function's length with the English one, here 2.
  interviewQuestionOf: (n: number, total: number) => `Pregunta ${n} de ${total}`,
  interviewNotSent: 'No se enviaron tus respuestas',
  interviewThinking: 'Pensando…',
  interviewAnswerHint: 'Habla o escribe tu respuesta',
  interviewListening: 'Escuchando…',
  interviewSpeak: 'Hablar',
  interviewNext: 'Siguiente  →',
  interviewSkip: 'Omitir',
  interviewSubmitting: 'Preparando tu semana…',
  interviewDoneTitle: '¡Listo!',
  interviewDoneBody: 'Convertiremos tus respuestas en las ideas de esta semana.',
  interviewDone: 'Hecho',
  interviewTryAgain: 'Reintentar',
  interviewClose: 'Cerrar',
};
