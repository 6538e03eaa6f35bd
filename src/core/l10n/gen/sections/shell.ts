import { countText } from '../../plural';

/** The tab bar, the tab screens' titles, the project switcher and the shared text sheet. */
export const shellEn = {
  /** Accessible names of the four tabs; never shown as labels. */
  navHome: 'Home',
  navPlan: 'Plan',
  navPosts: 'Posts',
  navProfile: 'Profile',

  planTitle: 'Planning',
  profileTitle: 'Profile',

  projectsTitle: 'Your projects',
  projectsPlanning: 'Planning',
  projectsSettings: 'Project settings',

  /** Under a text sheet's field with a limit: how much of it is used. */
  textEntryLength: (count: number, max: number) => `${count} of ${max} characters`,
  /** The quiet line above the tabs while the app holds requests for the connection. */
  offlineNow: "You're offline.",
  offlineWaiting: countText('en', {
    one: "{count} change will be sent when you're back online",
    other: "{count} changes will be sent when you're back online",
  }),
  /** The button of every failed load; it fetches again only what failed. */
  stateTryAgain: 'Try again',
  /** Accessible name of the grey stand-ins shown while a screen's content loads. */
  stateLoading: 'Loading…',

  /** Marks today's day on the board and in the week's posts. */
  shellToday: 'Today',
};

export const shellEs: typeof shellEn = {
  navHome: 'Inicio',
  navPlan: 'Plan',
  navPosts: 'Publicaciones',
  navProfile: 'Perfil',

  planTitle: 'Planificación',
  profileTitle: 'Perfil',

  projectsTitle: 'Tus proyectos',
  projectsPlanning: 'Planificación',
  projectsSettings: 'Configuración del proyecto',

  textEntryLength: (count: number, max: number) => `${count} de ${max} caracteres`,
  offlineNow: 'Sin conexión.',
  offlineWaiting: countText('es', {
    one: '{count} cambio se enviará cuando vuelvas a tener conexión',
    other: '{count} cambios se enviarán cuando vuelvas a tener conexión',
  }),
  stateTryAgain: 'Reintentar',
  stateLoading: 'Cargando…',

  shellToday: 'Hoy',
};

export const shellIt: typeof shellEn = {
  navHome: 'Home',
  navPlan: 'Piano',
  navPosts: 'Post',
  navProfile: 'Profilo',

  planTitle: 'Pianificazione',
  profileTitle: 'Profilo',

  projectsTitle: 'I tuoi progetti',
  projectsPlanning: 'Pianificazione',
  projectsSettings: 'Impostazioni progetto',

  textEntryLength: (count: number, max: number) => `${count} di ${max} caratteri`,
  offlineNow: 'Sei offline.',
  offlineWaiting: countText('it', {
    one: '{count} modifica verrà inviata quando sarai di nuovo online',
    other: '{count} modifiche verranno inviate quando sarai di nuovo online',
  }),
  stateTryAgain: 'Riprova',
  stateLoading: 'Caricamento…',

  shellToday: 'Oggi',
};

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
