/** The calendar screen and its log sheet. */
export const calendarEn = {
  calendarTitle: 'Calendar',
  /** Accessible names of the screen's back arrow and the month header's chevrons. */
  calendarBack: 'Back',
  calendarPreviousMonth: 'Previous month',
  calendarNextMonth: 'Next month',
  calendarThisMonth: 'This month',
  calendarYouLogged: 'you logged',
  calendarRemove: 'Remove',
  calendarAddToMyCalendar: 'Add to my calendar',
  calendarLogTitle: 'Log a published post',
  calendarWhereDidYouPost: 'Where did you post it?',
  calendarNoteHint: 'Note (optional)',
  calendarLogIt: 'Log it',
  calendarAddPlatformFirst: 'Add a platform to your project first.',
  /** The log sheet of a day still to come. */
  calendarFutureDay: 'This day is still to come. Log a post once it has gone out.',
  calendarLogged: 'Logged 🎉',
};

/**
 * Typed by the English object, whose values widen to plain strings: the wording is free, but a
 * missing or misspelled key fails to compile. A new text therefore has to be added to English and
 * to each translation together. The past participles are feminine because they agree with
 * "publicación", so calendarLogged is "Registrada"; changing the noun in calendarLogTitle would
 * mean changing them too.
 */
export const calendarEs: typeof calendarEn = {
  calendarTitle: 'Calendario',
  calendarBack: 'Atrás',
  calendarPreviousMonth: 'Mes anterior',
  calendarNextMonth: 'Mes siguiente',
  calendarThisMonth: 'Este mes',
  calendarYouLogged: 'registrado por ti',
  calendarRemove: 'Quitar',
  calendarAddToMyCalendar: 'Añadir a mi calendario',
  calendarLogTitle: 'Registrar una publicación',
  calendarWhereDidYouPost: '¿Dónde la has publicado?',
  calendarNoteHint: 'Nota (opcional)',
  calendarLogIt: 'Registrar',
  calendarAddPlatformFirst: 'Primero añade una red social a tu proyecto.',
  calendarFutureDay:
    'Este día aún no ha llegado. Registra la publicación cuando ya se haya publicado.',
  calendarLogged: 'Registrada 🎉',
};

/**
 * Here the noun is the masculine "post", so calendarLogged and calendarYouLogged end in -o, unlike
 * the feminine "Registrada" in Spanish. calendarWhereDidYouPost is in double quotes because its
 * text contains an apostrophe, which would end a single-quoted string.
 */
export const calendarIt: typeof calendarEn = {
  calendarTitle: 'Calendario',
  calendarBack: 'Indietro',
  calendarPreviousMonth: 'Mese precedente',
  calendarNextMonth: 'Mese successivo',
  calendarThisMonth: 'Questo mese',
  calendarYouLogged: 'registrato da te',
  calendarRemove: 'Rimuovi',
  calendarAddToMyCalendar: 'Aggiungi al mio calendario',
  calendarLogTitle: 'Registra un post pubblicato',
  calendarWhereDidYouPost: "Dove l'hai pubblicato?",
  calendarNoteHint: 'Nota (facoltativa)',
  calendarLogIt: 'Registra',
  calendarAddPlatformFirst: 'Aggiungi prima un social al tuo progetto.',
  calendarFutureDay: 'Questo giorno deve ancora arrivare. Registra il post quando sarà pubblicato.',
  calendarLogged: 'Registrato 🎉',
};

/**
 * The log sheet's title, button and confirmation share one verb, "отметить", so they should be
 * reworded together. "Отмечено" is an impersonal neuter form, which spares calendarLogged and
 * calendarYouLogged from agreeing with whichever noun names the post. calendarThisMonth reads "in
 * this month", not a bare noun phrase as in English.
 */
export const calendarRu: typeof calendarEn = {
  calendarTitle: 'Календарь',
  calendarBack: 'Назад',
  calendarPreviousMonth: 'Предыдущий месяц',
  calendarNextMonth: 'Следующий месяц',
  calendarThisMonth: 'В этом месяце',
  calendarYouLogged: 'отмечено вами',
  calendarRemove: 'Убрать',
  calendarAddToMyCalendar: 'Добавить в календарь',
  calendarLogTitle: 'Отметить публикацию',
  calendarWhereDidYouPost: 'Где опубликовали?',
  calendarNoteHint: 'Заметка (необязательно)',
  calendarLogIt: 'Отметить',
  calendarAddPlatformFirst: 'Сначала добавьте соцсеть в проект.',
  calendarFutureDay: 'Этот день ещё не наступил. Отметьте пост, когда он выйдет.',
  calendarLogged: 'Отмечено 🎉',
};
