/*
 * Assembles the Russian interface texts into one flat table. A few shared texts are written here
 * directly; the rest come from per-screen section objects spread in after them, so callers read
 * each text by key without knowing its section.
 */
import type { L10n } from './app_localizations';
import { onboardingRu } from './sections/ru/onboarding';
import { personasRu } from './sections/ru/personas';
import { projectRu } from './sections/ru/project';
import { publishRu } from './sections/ru/publish';
import { shellRu } from './sections/ru/shell';
import { signinRu } from './sections/ru/signin';
import { homeRu } from './sections/ru/home';
import { postsRu } from './sections/ru/posts';
import { captureRu } from './sections/ru/capture';
import { planRu } from './sections/ru/plan';
import { profileRu } from './sections/ru/profile';
import { reportRu } from './sections/ru/report';
import { calendarRu } from './sections/ru/calendar';
import { changesRu } from './sections/ru/changes';

/**
 * The L10n annotation makes a key absent from both the literals and the sections a compile error.
 * Spreads apply in order, so if two sections shared a key, the later one would win; the prefixes
 * on the keys, such as calendar or capture, help keep them apart.
 */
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
