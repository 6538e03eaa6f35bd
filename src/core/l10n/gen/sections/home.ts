/*
 * Keeps the home screen wording for English, Spanish, Italian and Russian side by side. homeEn is
 * written without an annotation and so defines the shape; the other three are declared as typeof
 * homeEn and have to follow it key by key. The greeting is a function in each language, while the
 * photo count comes from countText, which is given a language code and the templates that language
 * needs. Those countText calls run once, when the module loads.
 */
import { countText } from '../../plural';

/**
 * Adding, renaming or removing a key here changes the type the three translations are checked
 * against, so they must be edited in the same change or compilation fails. Values are inferred as
 * string rather than as exact literals, which is what lets a translation use different words. The
 * name parameter of homeHello has to be typed here, because there is no outer type to infer it
 * from. In homePhotosAdded, {count} is a placeholder inside an ordinary string, not a template
 * expression, so it must stay spelled exactly that way in each form.
 */
export const homeEn = {
  homeNoBusinessTitle: "Let's set up your business",
  homeErrorTitle: "That didn't go through",
  homeTryAgain: 'Try again',
  homeGeneratingTitle: 'Making your posts…',
  homeFirstWeekTitle: 'Making your first week ✨',
  homeGeneratingBody: "This takes a few minutes. You can close the app — we'll let you know.",
  homePostsReadyTitle: 'Your posts are ready!',
  homeSeeMyPosts: 'See my posts',
  homePlanReadyTitle: 'Your plan for next week is ready',
  homeReviewPlan: 'Review the plan',
  homeGenerationFailedBody: "Something went wrong making your posts. Let's try again.",
  homePausedTitle: 'Your project is paused',
  homeSetupTitle: "Let's finish setting up",
  homeContinue: 'Continue',
  homeReadyToLaunchTitle: 'Ready to make your first week?',
  homeMakeMyPosts: 'Make my posts',
  homeOneMoment: 'One moment…',
  /** Shown at once when posts are asked for, before the request. */
  homeGotIt: "Got it! We're putting together ideas for you.",

  homeWhatsNew: "What's new this week?",
  /** The greeting with the user's first name; the opening words frame the name. */
  homeHello: (name: string) => `Hi, ${name}!`,
  homeTapAndTalk: 'Tap and just talk',
  homeComingSoon: 'Coming soon',
  homeAnswerQuestions: 'Answer a few questions instead',
  homeAddPhotos: 'Add fresh photos',
  homeMakeFromExisting: 'Nothing new? Make posts from what we have',
  homeSeeWeekPlan: "See this week's plan",
  homePhotosAdded: countText('en', {
    one: '{count} photo added 📸',
    other: '{count} photos added 📸',
  }),

  homePublishTodayTitle: "Time to publish today's post",
  homePublishNow: 'Publish now',
  homeDictateIdea: 'Dictate an idea',

  /** Under "Your project is paused": why, and the way on. */
  homePausedBody:
    "We're not making new posts for it right now. Its settings are where it starts again.",
  homeProjectSettings: 'Project settings',
  /** Under "Let's finish setting up". */
  homeSetupBody: 'A few answers are missing before we can make your posts.',
};

/**
 * The es code passed to countText has to match the language of the templates beside it. Both
 * templates carry the noun and the participle, since the two change together: "1 foto añadida" but
 * "3 fotos añadidas". homeEs in es/home.ts holds the same wording and neither object imports the
 * other, so an edit here does not reach that one.
 */
export const homeEs: typeof homeEn = {
  homeNoBusinessTitle: 'Configuremos tu negocio',
  homeErrorTitle: 'No se pudo completar',
  homeTryAgain: 'Reintentar',
  homeGeneratingTitle: 'Preparando tus publicaciones…',
  homeFirstWeekTitle: 'Preparando tu primera semana ✨',
  homeGeneratingBody: 'Tarda unos minutos. Puedes cerrar la app: te avisaremos.',
  homePostsReadyTitle: '¡Tus publicaciones están listas!',
  homeSeeMyPosts: 'Ver mis publicaciones',
  homePlanReadyTitle: 'Tu plan para la próxima semana está listo',
  homeReviewPlan: 'Revisar el plan',
  homeGenerationFailedBody:
    'Algo ha salido mal al preparar tus publicaciones. Volvamos a intentarlo.',
  homePausedTitle: 'Tu proyecto está en pausa',
  homeSetupTitle: 'Terminemos la configuración',
  homeContinue: 'Continuar',
  homeReadyToLaunchTitle: '¿Preparamos tu primera semana?',
  homeMakeMyPosts: 'Preparar mis publicaciones',
  homeOneMoment: 'Un momento…',
  homeGotIt: '¡Entendido! Estamos preparando ideas para ti.',

  homeWhatsNew: '¿Qué hay de nuevo esta semana?',
  // Spanish opens the exclamation as well as closing it, so the name sits between two marks: "Ana"
  // gives "¡Hola, Ana!".
  homeHello: (name) => `¡Hola, ${name}!`,
  homeTapAndTalk: 'Toca y habla',
  homeComingSoon: 'Próximamente',
  homeAnswerQuestions: 'O responde unas preguntas',
  homeAddPhotos: 'Añadir fotos nuevas',
  homeMakeFromExisting: '¿Nada nuevo? Crea publicaciones con lo que tenemos',
  homeSeeWeekPlan: 'Ver el plan de esta semana',
  homePhotosAdded: countText('es', {
    one: '{count} foto añadida 📸',
    other: '{count} fotos añadidas 📸',
  }),

  homePublishTodayTitle: 'Es hora de subir la publicación de hoy',
  homePublishNow: 'Publicar ahora',
  homeDictateIdea: 'Dicta una idea',

  homePausedBody:
    'Ahora no estamos preparando publicaciones nuevas. Puedes reanudarlo desde sus ajustes.',
  homeProjectSettings: 'Ajustes del proyecto',
  homeSetupBody: 'Faltan algunas respuestas para poder preparar tus publicaciones.',
};

/**
 * Italian "foto" is the same in singular and plural, so the two photo templates differ in the
 * participle alone: "1 foto aggiunta", "2 foto aggiunte". They still need to be separate forms.
 * Strings that contain an apostrophe, such as homeGeneratingBody, use double quotes so that it
 * needs no escaping.
 */
export const homeIt: typeof homeEn = {
  homeNoBusinessTitle: 'Configuriamo la tua attività',
  homeErrorTitle: 'Non è andata a buon fine',
  homeTryAgain: 'Riprova',
  homeGeneratingTitle: 'Stiamo preparando i tuoi post…',
  homeFirstWeekTitle: 'Stiamo preparando la tua prima settimana ✨',
  homeGeneratingBody: "Ci vuole qualche minuto. Puoi chiudere l'app: ti avviseremo.",
  homePostsReadyTitle: 'I tuoi post sono pronti!',
  homeSeeMyPosts: 'Vedi i miei post',
  homePlanReadyTitle: 'Il tuo piano per la prossima settimana è pronto',
  homeReviewPlan: 'Rivedi il piano',
  homeGenerationFailedBody: 'Qualcosa è andato storto nella preparazione dei post. Riproviamo.',
  homePausedTitle: 'Il tuo progetto è in pausa',
  homeSetupTitle: 'Finiamo la configurazione',
  homeContinue: 'Continua',
  homeReadyToLaunchTitle: 'Prepariamo la tua prima settimana?',
  homeMakeMyPosts: 'Prepara i miei post',
  homeOneMoment: 'Un momento…',
  homeGotIt: 'Ricevuto! Stiamo preparando delle idee per te.',

  homeWhatsNew: 'Che novità ci sono questa settimana?',
  // The type of name comes from homeEn, where it is a string; "Marco" gives "Ciao, Marco!".
  homeHello: (name) => `Ciao, ${name}!`,
  homeTapAndTalk: 'Tocca e parla',
  homeComingSoon: 'Prossimamente',
  homeAnswerQuestions: 'Oppure rispondi a qualche domanda',
  homeAddPhotos: 'Aggiungi foto nuove',
  homeMakeFromExisting: 'Niente di nuovo? Crea post da quello che abbiamo',
  homeSeeWeekPlan: 'Vedi il piano di questa settimana',
  homePhotosAdded: countText('it', {
    one: '{count} foto aggiunta 📸',
    other: '{count} foto aggiunte 📸',
  }),

  homePublishTodayTitle: 'È ora di pubblicare il post di oggi',
  homePublishNow: 'Pubblica ora',
  homeDictateIdea: "Detta un'idea",

  homePausedBody: 'Al momento non prepariamo nuovi post. Puoi riprendere dalle sue impostazioni.',
  homeProjectSettings: 'Impostazioni del progetto',
  homeSetupBody: 'Mancano alcune risposte prima di poter preparare i tuoi post.',
};

/**
 * Russian needs three count forms where the other languages here have two. By its plural rules 1
 * and 21 take one ("Добавлена 21 фотография"), 2 to 4 and 22 take few ("Добавлены 3 фотографии"),
 * and 5 to 20, 11 included, take many ("Добавлено 11 фотографий"). The verb changes along with the
 * noun, so each template spells out the whole phrase. There is no other form: in Russian that
 * category is for fractions, and a number of photos is whole.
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
  // The name is inserted as it stands, with no change of case; the greeting is worded so that it
  // needs none.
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
