import type { L10n } from './app_localizations';

export const L10nRu: L10n = {
  localeName: 'ru',

  themePaper: 'Бумага',
  themeCandlelight: 'Свеча',
  themeConfetti: 'Конфетти',

  errorBoundaryTitle: 'Что-то пошло не так',
  errorBoundaryBody:
    'В Tovra возникла проблема, после которой приложение не смогло восстановиться. Перезапустите, чтобы попробовать снова.',
  errorBoundaryRestart: 'Перезапустить',

  microphone: 'Микрофон',

  sheetClose: 'Закрыть',

  errorSession: 'Сессия истекла. Войдите снова.',
  errorConnection: 'Не удалось соединиться. Проверьте связь и попробуйте снова.',
  errorServer: 'Что-то пошло не так на нашей стороне. Попробуйте снова.',
  errorGeneric: 'Что-то не сработало. Попробуйте снова.',
};
