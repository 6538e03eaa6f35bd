// Post languages are named in their own language, whatever the interface language.
const postLanguageNames = {
  onboardingLanguageEn: 'English',
  onboardingLanguageEs: 'Español',
  onboardingLanguageRu: 'Русский',
  onboardingLanguageDe: 'Deutsch',
  onboardingLanguageFr: 'Français',
  onboardingLanguagePt: 'Português',
  onboardingLanguageIt: 'Italiano',
};

/**
 * This object sets the shape of the section: the Spanish, Italian and Russian objects below are
 * typed by it, so a key added here must be added to them before the code type-checks. Its strings
 * are typed as plain string, so the compiler notices a missing text but not one left untranslated.
 * The parameter types of the functions here also carry over, which is why the translations can
 * leave theirs out. postLanguageNames is spread in last, so one edit there reaches the four
 * objects, and on a clash its value would win.
 */
export const onboardingEn = {
  /** The top bar's title from step 1 on. */
  onboardingStepOf: (step: number, total: number) => `Step ${step} of ${total}`,
  /** The top bar's title from the first question on, e.g. "1 of 6". */
  onboardingTitleOf: (step: number, total: number) => `${step} of ${total}`,
  /** Accessible names of the top bar's cross (step 0) and back arrow. */
  onboardingSignOut: 'Sign out',
  /** Asked when the first step's "×" is tapped: it signs out. */
  onboardingSignOutTitle: 'Sign out?',
  onboardingSignOutBody: 'You can sign in again anytime to set up your business.',
  onboardingKeepSettingUp: 'Keep setting up',
  onboardingBack: 'Back',

  onboardingStart: "Let's start",
  onboardingNext: 'Next',
  onboardingFinish: 'Make my first week',

  onboardingIntroTitle: "Let's set up your business",
  onboardingIntroBody: "A few quick questions, then we'll make your first week of posts.",
  onboardingWhatWeDoQuestion: 'What does your business do?',
  onboardingWhatWeDoHint: 'e.g. a cozy coffee shop with weekend brunch',
  onboardingAudienceQuestion: 'Who are your customers?',
  onboardingAudienceHint: 'e.g. locals, students, young families nearby',
  onboardingGoalQuestion: "What's your main goal?",
  onboardingNetworksQuestion: 'Where should we post?',
  onboardingNetworksSubtitle: 'Pick the networks you use. You can change this later.',
  onboardingLanguagesQuestion: 'What language for your posts?',
  onboardingLanguagesSubtitle:
    "This is the language your posts are written in — separate from the app's language.",
  onboardingDoneTitle: 'All set!',
  onboardingDoneBody: "We'll make your first week of posts now. It takes a few minutes.",
  onboardingDoneBusy: 'Setting up your first week…',

  onboardingGoalSales: 'More sales',
  onboardingGoalFootTraffic: 'More visits',
  onboardingGoalFollowers: 'More followers',
  onboardingGoalAwareness: 'Get known',
  onboardingGoalRetention: 'Keep customers',
  onboardingGoalTrust: 'Build trust',
  onboardingGoalEducation: 'Teach my audience',
  onboardingGoalLaunch: 'Launch something',

  /** The name of the project onboarding creates, with the owner's name or without one. */
  onboardingNamedProject: (name: string) => `${name}'s project`,
  onboardingMyProject: 'My project',

  ...postLanguageNames,
};

/**
 * Spanish speaks to the owner as "tú" in the questions and notes, while the goals and the finish
 * button are in the owner's own voice, as in "Darme a conocer" and "Preparar mi primera semana".
 * Translate from the English text rather than from the key: onboardingGoalFootTraffic says "More
 * visits" and so becomes "Más visitas".
 */
export const onboardingEs: typeof onboardingEn = {
  // Both numbers are printed as given, with no offset or limit: 2 and 6 give "Paso 2 de 6", and a
  // step counted from zero would show as "Paso 0 de 6". The caller must pass the number the owner
  // is meant to read.
  onboardingStepOf: (step, total) => `Paso ${step} de ${total}`,
  // The same order of arguments as in onboardingStepOf, position first and total second: 1 and 6
  // give "1 de 6". Both are numbers, so the compiler can't catch them being swapped.
  onboardingTitleOf: (step, total) => `${step} de ${total}`,
  onboardingSignOut: 'Cerrar sesión',
  onboardingSignOutTitle: '¿Cerrar sesión?',
  onboardingSignOutBody: 'Puedes volver a entrar cuando quieras para configurar tu negocio.',
  onboardingKeepSettingUp: 'Seguir configurando',
  onboardingBack: 'Atrás',

  onboardingStart: 'Empecemos',
  onboardingNext: 'Siguiente',
  onboardingFinish: 'Preparar mi primera semana',

  onboardingIntroTitle: 'Configuremos tu negocio',
  onboardingIntroBody:
    'Unas preguntas rápidas y luego prepararemos tu primera semana de publicaciones.',
  onboardingWhatWeDoQuestion: '¿A qué se dedica tu negocio?',
  onboardingWhatWeDoHint: 'p. ej., una cafetería acogedora con brunch los fines de semana',
  onboardingAudienceQuestion: '¿Quiénes son tus clientes?',
  onboardingAudienceHint: 'p. ej., vecinos, estudiantes, familias jóvenes de la zona',
  onboardingGoalQuestion: '¿Cuál es tu objetivo principal?',
  onboardingNetworksQuestion: '¿Dónde publicamos?',
  onboardingNetworksSubtitle: 'Elige las redes sociales que usas. Puedes cambiarlo más adelante.',
  onboardingLanguagesQuestion: '¿En qué idioma serán tus publicaciones?',
  onboardingLanguagesSubtitle:
    'Es el idioma en el que se escriben tus publicaciones, independiente del idioma de la app.',
  onboardingDoneTitle: '¡Todo listo!',
  onboardingDoneBody:
    'Ahora prepararemos tu primera semana de publicaciones. Tardará unos minutos.',
  onboardingDoneBusy: 'Preparando tu primera semana…',

  onboardingGoalSales: 'Más ventas',
  onboardingGoalFootTraffic: 'Más visitas',
  onboardingGoalFollowers: 'Más seguidores',
  onboardingGoalAwareness: 'Darme a conocer',
  onboardingGoalRetention: 'Fidelizar clientes',
  onboardingGoalTrust: 'Generar confianza',
  onboardingGoalEducation: 'Educar a mi público',
  onboardingGoalLaunch: 'Lanzar algo nuevo',

  // Spanish puts the name after "de" where English uses a possessive: "Ana" gives "Proyecto de
  // Ana". The name isn't checked or trimmed, and an empty one would leave the text ending in a
  // bare "de", so a project without an owner's name needs onboardingMyProject instead.
  onboardingNamedProject: (name) => `Proyecto de ${name}`,
  onboardingMyProject: 'Mi proyecto',

  ...postLanguageNames,
};

/**
 * Italian also uses the informal "tu", and the app speaks of itself as "we" ("prepariamo",
 * "pubblichiamo"). Texts that contain an apostrophe, such as the languages subtitle ending in
 * "dell'app", are in double quotes so that it needs no escape. The goals stay short phrases that
 * finish the thought "my main goal is", like the English ones.
 */
export const onboardingIt: typeof onboardingEn = {
  // For 2 and 6 this gives "Passo 2 di 6". The parameters get their number type from onboardingEn,
  // so changing the signature there changes what is accepted here.
  onboardingStepOf: (step, total) => `Passo ${step} di ${total}`,
  // Leaves out the word "Passo": 1 and 6 give "1 di 6".
  onboardingTitleOf: (step, total) => `${step} di ${total}`,
  onboardingSignOut: 'Esci',
  onboardingSignOutTitle: 'Uscire?',
  onboardingSignOutBody: 'Puoi accedere di nuovo quando vuoi per configurare la tua attività.',
  onboardingKeepSettingUp: 'Continua la configurazione',
  onboardingBack: 'Indietro',

  onboardingStart: 'Iniziamo',
  onboardingNext: 'Avanti',
  onboardingFinish: 'Prepara la mia prima settimana',

  onboardingIntroTitle: 'Configuriamo la tua attività',
  onboardingIntroBody: 'Qualche domanda veloce, poi prepariamo la tua prima settimana di post.',
  onboardingWhatWeDoQuestion: 'Di cosa si occupa la tua attività?',
  onboardingWhatWeDoHint: 'es. un caffè accogliente con il brunch nel weekend',
  onboardingAudienceQuestion: 'Chi sono i tuoi clienti?',
  onboardingAudienceHint: 'es. gente del quartiere, studenti, giovani famiglie della zona',
  onboardingGoalQuestion: 'Qual è il tuo obiettivo principale?',
  onboardingNetworksQuestion: 'Dove pubblichiamo?',
  onboardingNetworksSubtitle: 'Scegli i social che usi. Potrai cambiarli in seguito.',
  onboardingLanguagesQuestion: 'In che lingua scriviamo i tuoi post?',
  onboardingLanguagesSubtitle:
    "È la lingua in cui sono scritti i tuoi post, indipendente dalla lingua dell'app.",
  onboardingDoneTitle: 'Tutto pronto!',
  onboardingDoneBody: 'Ora prepariamo la tua prima settimana di post. Ci vorrà qualche minuto.',
  onboardingDoneBusy: 'Stiamo preparando la tua prima settimana…',

  onboardingGoalSales: 'Più vendite',
  onboardingGoalFootTraffic: 'Più visite',
  onboardingGoalFollowers: 'Più follower',
  onboardingGoalAwareness: 'Farmi conoscere',
  onboardingGoalRetention: 'Fidelizzare i clienti',
  onboardingGoalTrust: 'Creare fiducia',
  onboardingGoalEducation: 'Insegnare al mio pubblico',
  onboardingGoalLaunch: 'Lanciare qualcosa',

  // "Anna" gives "Progetto di Anna". The name needs no change of form after "di", so it can be put
  // in as it was written; without a name the text to use is onboardingMyProject.
  onboardingNamedProject: (name) => `Progetto di ${name}`,
  onboardingMyProject: 'Il mio progetto',

  ...postLanguageNames,
};

/**
 * Russian uses the polite "вы", unlike the informal Spanish and Italian, and new texts should keep
 * to it. onboardingNamedProject still accepts the name, so callers can use the same call in each
 * language, but the result is the same as onboardingMyProject whatever is passed. Code that needs
 * to tell projects apart therefore can't rely on this text containing the owner's name.
 */
export const onboardingRu: typeof onboardingEn = {
  // For 2 and 6 this gives "Шаг 2 из 6". A word after "из" would have to be declined, but the
  // total is written in digits, so one pattern serves any number and no plural forms are needed.
  onboardingStepOf: (step, total) => `Шаг ${step} из ${total}`,
  // For 1 and 6 this gives "1 из 6", with the digits again sparing any case endings.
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
