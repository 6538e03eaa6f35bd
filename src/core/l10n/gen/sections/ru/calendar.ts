/*
 * Holds the Russian texts for the calendar of posts the owner marks as published. Every entry is a
 * fixed string, with no counts to decline. The removal texts promise that only the mark goes and
 * the post itself stays on the social network.
 */
import type { calendarEn } from '../en/calendar';

export const calendarRu: typeof calendarEn = {
  calendarTitle: 'Календарь',
  calendarBack: 'Назад',
  calendarPreviousMonth: 'Предыдущий месяц',
  calendarNextMonth: 'Следующий месяц',
  calendarThisMonth: 'В этом месяце',
  calendarYouLogged: 'отмечено вами',
  calendarRemove: 'Убрать',
  calendarAddToMyCalendar: 'Добавить в календарь',
  calendarRemoveTitle: 'Убрать этот отмеченный пост?',
  calendarRemoveBody: 'Он исчезнет из календаря, а сам пост останется в соцсети.',
  calendarCancel: 'Отмена',
  calendarLogTitle: 'Отметить публикацию',
  calendarWhereDidYouPost: 'Где опубликовали?',
  calendarNoteHint: 'Заметка (необязательно)',
  calendarLogIt: 'Отметить',
  calendarAddPlatformFirst: 'Сначала добавьте соцсеть в проект.',
  calendarFutureDay: 'Этот день ещё не наступил. Отметьте пост, когда он выйдет.',
  calendarLogged: 'Отмечено 🎉',
};
