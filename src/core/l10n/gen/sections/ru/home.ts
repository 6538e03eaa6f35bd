/*
 * Supplies the Russian texts of the home screen for the states a project can be in, such as not
 * set up, generating, failed, ready or paused. The greeting is a function of the name, and the
 * photo count goes through countText because both its verb and its noun change with the number.
 * The rest are fixed strings.
 */
import { countText } from '../../../plural';
import type { homeEn } from '../en/home';

/**
 * The annotation makes the compiler refuse a missing or misspelt key. It also gives the name
 * parameter below its type, which is why none is written there.
 */
export const homeRu: typeof homeEn = {
  homeNoBusinessTitle: 'Давайте настроим ваш бизнес',
  homeErrorTitle: 'Не получилось',
  homeTryAgain: 'Повторить',
  homeGeneratingTitle: 'Готовим ваши посты…',
  homeFirstWeekTitle: 'Готовим вашу первую неделю ✨',
  homeGeneratingBody: 'Это займёт несколько минут. Можно закрыть приложение — мы сообщим.',
  homePostsReadyTitle: 'Ваши посты готовы!',
  homeSeeMyPosts: 'Смотреть посты',
  homePlanReadyTitle: 'План на следующую неделю готов',
  homeReviewPlan: 'Посмотреть план',
  homeGenerationFailedBody: 'Что-то пошло не так при подготовке постов. Давайте попробуем ещё раз.',
  homePausedTitle: 'Ваш проект на паузе',
  homeSetupTitle: 'Давайте закончим настройку',
  homeContinue: 'Продолжить',
  homeReadyToLaunchTitle: 'Готовы сделать первую неделю?',
  homeMakeMyPosts: 'Подготовить посты',
  homeOneMoment: 'Минуточку…',
  homeGotIt: 'Принято! Готовим для вас идеи.',

  homeWhatsNew: 'Что нового на этой неделе?',
  // The name follows a comma in its plain form, so nothing has to be declined. It should not be
  // empty, as that would leave «Привет, !».
  homeHello: (name) => `Привет, ${name}!`,
  homeTapAndTalk: 'Нажмите и просто говорите',
  homeComingSoon: 'Скоро',
  homeAnswerQuestions: 'Или ответьте на вопросы',
  homeAddPhotos: 'Добавить свежие фото',
  homeMakeFromExisting: 'Ничего нового? Сделаем посты из того, что есть',
  homeSeeWeekPlan: 'План на эту неделю',
  homePhotosAdded: countText('ru', {
    one: 'Добавлена {count} фотография 📸',
    few: 'Добавлены {count} фотографии 📸',
    many: 'Добавлено {count} фотографий 📸',
  }),

  homePublishTodayTitle: 'Пора опубликовать сегодняшний пост',
  homePublishNow: 'Опубликовать',
  homeDictateIdea: 'Надиктовать идею',

  homePausedBody:
    'Сейчас мы не готовим для него новые посты. Возобновить можно в настройках проекта.',
  homeProjectSettings: 'Настройки проекта',
  homeSetupBody: 'Осталось ответить на несколько вопросов, и мы подготовим ваши посты.',
};
