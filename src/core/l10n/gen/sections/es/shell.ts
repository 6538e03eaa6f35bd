/*
 * Spanish wording for the navigation, the project list and shared states such as loading and being
 * offline. The count of waiting changes goes through countText, since the verb changes with the
 * number as well as the noun.
 */
import { countText } from '../../../plural';
import type { shellEn } from '../en/shell';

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

  // Prints the current length against the limit, as in "12 de 280 caracteres". Nothing is clamped,
  // so a count above max is shown as it is.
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
