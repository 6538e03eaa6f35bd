/*
 * Supplies the Spanish texts of the calendar screen, its log sheet and the question asked before a
 * logged post is removed. The English object is imported as a type only, so it shapes this one at
 * compile time and adds no runtime import.
 */
import type { calendarEn } from '../en/calendar';

export const calendarEs: typeof calendarEn = {
  calendarTitle: 'Calendario',
  calendarBack: 'Atrás',
  calendarPreviousMonth: 'Mes anterior',
  calendarNextMonth: 'Mes siguiente',
  calendarThisMonth: 'Este mes',
  calendarYouLogged: 'registrado por ti',
  calendarRemove: 'Quitar',
  calendarRemoveTitle: '¿Quitar esta publicación registrada?',
  calendarRemoveBody: 'Se quita de tu calendario; la publicación sigue en la red.',
  calendarCancel: 'Cancelar',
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
