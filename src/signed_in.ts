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

// Named, not `export *`: the export build then runs a screen's module when its route first draws
// it, so a returning owner's Home is not held up by every other screen's code running first.
export { CalendarScreen } from '@/features/calendar/calendar_screen';
export { HomeScreen } from '@/features/home/home_screen';
export { OnboardingScreen, ResumeOnboardingScreen } from '@/features/onboarding/onboarding_screen';
export { PersonaCard, PersonasScreen } from '@/features/personas/personas_screen';
export { PlanScreen, Segmented } from '@/features/plan/plan_screen';
export { PostDetailScreen } from '@/features/post_detail/post_detail_screen';
export { PostsScreen } from '@/features/posts/posts_screen';
export {
  EmailRemindersRow,
  IdentityCard,
  ProfileScreen,
  Swatch,
  ThemeSwatches,
} from '@/features/profile/profile_screen';
export { ProjectScreen } from '@/features/project/project_screen';
export { ReportScreen } from '@/features/report/report_screen';
export { AppShell, TAB_ROUTES } from '@/shared/app_shell';

// The service's records, for core's `loadReaders`: carried here, where every screen needs them.
export * as apiReaders from '@/core/api_readers';

// The query library, for core: no query is made before this bundle runs, and a kept cache is
// restored only after it (the app's own records in it read back with their types).
// Before any kept change is restored: it must see the connection as it is.
queryKit.installQueryLifecycle();
provideQueryKit(queryKit);
registerCacheType(homeStateCacheType);
export { queryKit };
