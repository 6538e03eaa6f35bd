/*
 * Italian wording for the calendar: moving between months, logging a post that was published
 * elsewhere, and removing such an entry. All values are fixed strings, with the type import
 * serving only to check the keys.
 */
import type { calendarEn } from '../en/calendar';

/**
 * calendarRemoveBody tells the user that the entry leaves the calendar while the post stays on the
 * social network. Keep both halves when rewording, because the confirmation is about the logged
 * entry and not the post itself.
 */
export const calendarIt: typeof calendarEn = {
  calendarTitle: 'Calendario',
  calendarBack: 'Indietro',
  calendarPreviousMonth: 'Mese precedente',
  calendarNextMonth: 'Mese successivo',
  calendarThisMonth: 'Questo mese',
  calendarYouLogged: 'registrato da te',
  calendarRemove: 'Rimuovi',
  calendarRemoveTitle: 'Rimuovere questo post registrato?',
  calendarRemoveBody: 'Sparisce dal tuo calendario; il post resta sul social.',
  calendarCancel: 'Annulla',
  calendarAddToMyCalendar: 'Aggiungi al mio calendario',
  calendarLogTitle: 'Registra un post pubblicato',
  calendarWhereDidYouPost: "Dove l'hai pubblicato?",
  calendarNoteHint: 'Nota (facoltativa)',
  calendarLogIt: 'Registra',
  calendarAddPlatformFirst: 'Aggiungi prima un social al tuo progetto.',
  calendarFutureDay: 'Questo giorno deve ancora arrivare. Registra il post quando sarà pubblicato.',
  calendarLogged: 'Registrato 🎉',
};
