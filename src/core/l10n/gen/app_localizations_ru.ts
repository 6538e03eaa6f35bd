import type { L10n } from './app_localizations';
import { onboardingRu } from './sections/onboarding';
import { personasRu } from './sections/personas';
import { projectRu } from './sections/project';
import { publishRu } from './sections/publish';
import { shellRu } from './sections/shell';
import { signinRu } from './sections/signin';
import { homeRu } from './sections/home';
import { postsRu } from './sections/posts';
import { captureRu } from './sections/capture';
import { planRu } from './sections/plan';
import { profileRu } from './sections/profile';
import { reportRu } from './sections/report';
import { calendarRu } from './sections/calendar';
import { changesRu } from './sections/changes';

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
  ...onboardingRu,
  ...personasRu,
  ...projectRu,
  ...publishRu,
  ...signinRu,
  ...shellRu,
  ...homeRu,
  ...postsRu,
  ...captureRu,
  ...planRu,
  ...profileRu,
  ...reportRu,
  ...calendarRu,
  ...changesRu,
};
