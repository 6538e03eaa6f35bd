/*
 * Supplies the Russian texts of the profile screen and, under the diag keys, of the diagnostics
 * log. All of them are fixed strings.
 */
import type { profileEn } from '../en/profile';

/**
 * profileLanguageNote keeps two settings apart, the language of the app and the languages posts
 * are written in. Keep that difference clear when rewording it or profileAppLanguage.
 */
export const profileRu: typeof profileEn = {
  profileAppearance: 'Оформление',
  profileAppLanguage: 'Язык приложения',
  profileLanguageNote:
    'Это язык самого приложения. Посты пишутся на языках, выбранных для вашего бизнеса, — это отдельная настройка.',
  profileLanguageNotLoaded:
    'Не удалось загрузить язык. Проверьте подключение и попробуйте ещё раз.',
  profileSystemDefault: 'Как в системе',
  profileReminders: 'Напоминания',
  profileByEmail: 'По почте',
  profileRemindersNote: 'Мягкое напоминание, когда пора публиковать.',
  profileVoices: 'Голоса',
  profileContact: 'Связаться с нами',
  profileComingSoon: 'Скоро',
  profilePrivacy: 'Политика конфиденциальности',
  profileTerms: 'Условия использования',
  profileDiagnostics: 'Диагностика',
  profileSignOut: 'Выйти',

  diagRecentEvents: 'Последние события',
  diagCopy: 'Копировать',
  diagCopied: 'Скопировано',
  diagNothingLogged: 'Ничего не записано — всё в порядке.',
  diagClearLog: 'Очистить журнал',
};
