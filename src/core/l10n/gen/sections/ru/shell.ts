/*
 * Holds the Russian texts shared around the app's screens: tabs, titles, the offline line and the
 * loading states.
 */
import { countText } from '../../../plural';
import type { shellEn } from '../en/shell';

export const shellRu: typeof shellEn = {
  navHome: 'Главная',
  navPlan: 'План',
  navPosts: 'Посты',
  navProfile: 'Профиль',

  planTitle: 'Планирование',
  profileTitle: 'Профиль',

  projectsTitle: 'Ваши проекты',
  projectsPlanning: 'Планирование',
  projectsSettings: 'Настройки проекта',

  // «Символов» stands before the number, so one form fits any count and countText is not needed:
  // 12 and 280 give «Символов: 12 из 280».
  textEntryLength: (count: number, max: number) => `Символов: ${count} из ${max}`,
  offlineNow: 'Нет связи.',
  offlineWaiting: countText('ru', {
    one: '{count} изменение будет отправлено, когда появится связь',
    few: '{count} изменения будут отправлены, когда появится связь',
    many: '{count} изменений будут отправлены, когда появится связь',
  }),
  stateTryAgain: 'Повторить',
  stateLoading: 'Загрузка…',

  shellToday: 'Сегодня',
};
