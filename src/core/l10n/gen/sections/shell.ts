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
};

/**
 * planTitle and projectsPlanning share one wording but are separate keys, so a change to one does
 * not reach the other. navPlan is the same word as in English, which is a valid translation and
 * not a gap.
 */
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
};

/**
 * "Home" stays in English for navHome, while navPlan is translated as "Piano" and differs from the
 * longer planTitle.
 */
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
};

/**
 * The tab names are read out by screen readers, so they must make sense without the icon beside
 * them.
 */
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
};
