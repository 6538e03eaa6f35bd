/*
 * Holds the Russian texts of the setup questions, from the intro through business, audience, goal,
 * networks and post language to the closing screen. The English texts are imported only as a type,
 * while postLanguageNames is a real value spread in at the end, so those entries come from the
 * English section unchanged. Being last, it would win over an equal key written above it.
 */
import { postLanguageNames, type onboardingEn } from '../en/onboarding';

export const onboardingRu: typeof onboardingEn = {
  // Step 2 of 5 reads «Шаг 2 из 5». The number is printed as given, so the caller has to count
  // steps from 1.
  onboardingStepOf: (step, total) => `Шаг ${step} из ${total}`,
  // The same count without the word «Шаг», such as «2 из 5». No noun follows the digits, so no
  // plural forms are needed.
  onboardingTitleOf: (step, total) => `${step} из ${total}`,
  onboardingSignOut: 'Выйти',
  onboardingSignOutTitle: 'Выйти из аккаунта?',
  onboardingSignOutBody: 'Вы можете снова войти в любое время, чтобы настроить бизнес.',
  onboardingKeepSettingUp: 'Продолжить настройку',
  onboardingBack: 'Назад',

  onboardingStart: 'Начнём',
  onboardingNext: 'Далее',
  onboardingFinish: 'Подготовить первую неделю',

  onboardingIntroTitle: 'Давайте настроим ваш бизнес',
  onboardingIntroBody: 'Несколько коротких вопросов — и мы подготовим посты на вашу первую неделю.',
  onboardingWhatWeDoQuestion: 'Чем занимается ваш бизнес?',
  onboardingWhatWeDoHint: 'например, уютная кофейня с бранчами по выходным',
  onboardingAudienceQuestion: 'Кто ваши клиенты?',
  onboardingAudienceHint: 'например, жители района, студенты, молодые семьи поблизости',
  onboardingGoalQuestion: 'Какая у вас главная цель?',
  onboardingNetworksQuestion: 'Где будем публиковать?',
  onboardingNetworksSubtitle: 'Выберите соцсети, которыми пользуетесь. Это можно изменить позже.',
  onboardingLanguagesQuestion: 'На каком языке писать ваши посты?',
  onboardingLanguagesSubtitle:
    'На этом языке будут написаны ваши посты — он не зависит от языка приложения.',
  onboardingDoneTitle: 'Всё готово!',
  onboardingDoneBody:
    'Сейчас мы подготовим посты на вашу первую неделю. Это займёт несколько минут.',
  onboardingDoneBusy: 'Готовим вашу первую неделю…',

  onboardingGoalSales: 'Больше продаж',
  onboardingGoalFootTraffic: 'Больше посетителей',
  onboardingGoalFollowers: 'Больше подписчиков',
  onboardingGoalAwareness: 'Стать известнее',
  onboardingGoalRetention: 'Удержать клиентов',
  onboardingGoalTrust: 'Завоевать доверие',
  onboardingGoalEducation: 'Обучать аудиторию',
  onboardingGoalLaunch: 'Запустить что-то новое',

  // «Проект Анны» needs the name declined, which the app cannot do: the plain name reads right.
  onboardingNamedProject: (_name) => 'Мой проект',
  onboardingMyProject: 'Мой проект',

  ...postLanguageNames,
};
