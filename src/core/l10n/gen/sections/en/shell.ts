import { countText } from '../../../plural';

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
