/** The strategy report screen. */
export const reportEn = {
  reportTitle: 'Strategy report',
  reportBack: 'Back',
  reportMaking: 'Putting your report together… this takes a few minutes. You can close the app.',
  reportLookFailed: "We couldn't check on your report just now. We'll keep trying.",
  reportReady: 'Your report is ready 🎉',
  reportOpenPdf: 'Open the PDF',
  reportIntro:
    'A personal plan: who your customers are, which networks are worth your time, and what to post. The more your business details are filled in, the more useful it is.',
  reportFailed: "That didn't work. Let's try again.",
  reportTryAgain: 'Try again',
  reportCreate: 'Create my report',
};

/**
 * Two of these texts report different failures and mustn't be merged. reportLookFailed says that
 * checking on the report failed and that the app will keep trying, so the owner has nothing to do.
 * reportFailed says that it didn't work and invites another attempt, which fits the label in
 * reportTryAgain.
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

/**
 * "Report" is kept as an Italian masculine noun, so the words around it agree with that:
 * "strategico", "pronto". The waiting text makes two promises that a rewording should keep: it
 * takes a few minutes, and the app can be closed meanwhile.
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

/**
 * Addresses the owner with the polite "вы". The create button says "Получить отчёт", "get the
 * report", so it doesn't follow the English "Create my report" word for word; the type checks just
 * that a string is there, so such differences are for the translator to judge.
 */
export const reportRu: typeof reportEn = {
  reportTitle: 'Стратегический отчёт',
  reportBack: 'Назад',
  reportMaking: 'Готовим ваш отчёт… это займёт несколько минут. Приложение можно закрыть.',
  reportLookFailed: 'Сейчас не удалось проверить отчёт. Мы продолжаем попытки.',
  reportReady: 'Ваш отчёт готов 🎉',
  reportOpenPdf: 'Открыть PDF',
  reportIntro:
    'Личный план: кто ваши клиенты, на какие соцсети стоит тратить время и что публиковать. Чем полнее заполнены данные о бизнесе, тем полезнее отчёт.',
  reportFailed: 'Не получилось. Давайте попробуем ещё раз.',
  reportTryAgain: 'Повторить',
  reportCreate: 'Получить отчёт',
};
