/** The tab bar, the tab screens' titles and the project switcher. */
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

  stateTryAgain: 'Повторить',
  stateLoading: 'Загрузка…',

  shellToday: 'Сегодня',
};
