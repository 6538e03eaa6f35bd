/*
 * Holds the Italian texts of the shell section, with the English object as their type so the keys
 * match; offlineWaiting is built by countText from a singular and a plural sentence.
 */
import { countText } from '../../../plural';
import type { shellEn } from '../en/shell';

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

  // Both numbers go in unformatted: 12 and 500 give "12 di 500 caratteri".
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
