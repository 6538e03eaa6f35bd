// Every screen past sign-in, and the tab shell around them, in one bundle of its own: a new
// visitor's first load carries only the sign-in path and the splash. Route files pick their
// screen from here with `signedIn` (src/signed_in_routes.tsx); a screen module missing here
// fails type-checking in its route.

// The modules that define change kinds, run with the bundle: the export build requires a module
// only where its code first needs it, so a kind defined beside a sheet that is not open yet
// would stay unknown, and a change of that kind restored after a reload would wait for it.
import { registerCacheType } from '@/core/query/cache_codec';
import { provideQueryKit } from '@/core/query/query_kit';
import * as queryKit from '@/core/query/query_runtime';
import { homeStateCacheType } from '@/features/home/home_state';
import '@/features/calendar/calendar_providers';
import '@/features/content/content_providers';
import '@/features/home/capture_requests';
import '@/features/plan/planning_data';
import '@/features/project/project_data';

import * as calendarScreen from '@/features/calendar/calendar_screen';
import * as homeScreen from '@/features/home/home_screen';
import * as onboardingScreen from '@/features/onboarding/onboarding_screen';
import * as personasScreen from '@/features/personas/personas_screen';
import * as planScreen from '@/features/plan/plan_screen';
import * as postDetailScreen from '@/features/post_detail/post_detail_screen';
import * as postsScreen from '@/features/posts/posts_screen';
import * as profileScreen from '@/features/profile/profile_screen';
import * as projectScreen from '@/features/project/project_screen';
import * as reportScreen from '@/features/report/report_screen';
import * as appShell from '@/shared/app_shell';
import * as readers from '@/core/api_readers';

// Getters, not re-exports: the export build turns a re-export into a require that runs when the
// bundle does, so every screen's module (and the records' readers) would run before a returning
// owner's Home; read in a getter, a module runs when its route first draws it.
/** The screens past sign-in, each module run when its screen is first asked for. */
export const screens = {
  get CalendarScreen() {
    return calendarScreen.CalendarScreen;
  },
  get HomeScreen() {
    return homeScreen.HomeScreen;
  },
  get OnboardingScreen() {
    return onboardingScreen.OnboardingScreen;
  },
  get ResumeOnboardingScreen() {
    return onboardingScreen.ResumeOnboardingScreen;
  },
  get PersonaCard() {
    return personasScreen.PersonaCard;
  },
  get PersonasScreen() {
    return personasScreen.PersonasScreen;
  },
  get PlanScreen() {
    return planScreen.PlanScreen;
  },
  get Segmented() {
    return planScreen.Segmented;
  },
  get PostDetailScreen() {
    return postDetailScreen.PostDetailScreen;
  },
  get PostsScreen() {
    return postsScreen.PostsScreen;
  },
  get EmailRemindersRow() {
    return profileScreen.EmailRemindersRow;
  },
  get IdentityCard() {
    return profileScreen.IdentityCard;
  },
  get ProfileScreen() {
    return profileScreen.ProfileScreen;
  },
  get Swatch() {
    return profileScreen.Swatch;
  },
  get ThemeSwatches() {
    return profileScreen.ThemeSwatches;
  },
  get ProjectScreen() {
    return projectScreen.ProjectScreen;
  },
  get ReportScreen() {
    return reportScreen.ReportScreen;
  },
  get AppShell() {
    return appShell.AppShell;
  },
  get TAB_ROUTES() {
    return appShell.TAB_ROUTES;
  },
};

/** The service's records, for core's `loadReaders`: carried here, where every screen needs them. */
export function apiReaders(): typeof readers {
  return readers;
}

// The query library, for core: no query is made before this bundle runs, and a kept cache is
// restored only after it (the app's own records in it read back with their types).
// Before any kept change is restored: it must see the connection as it is.
queryKit.installQueryLifecycle();
provideQueryKit(queryKit);
registerCacheType(homeStateCacheType);
export { queryKit };
