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
};
