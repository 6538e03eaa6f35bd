// Every screen past sign-in, in one bundle of its own: a new visitor's first load carries only
// the sign-in path and the splash. Route files reach these through signed_in_routes.
export { CalendarScreen } from '@/features/calendar/calendar_screen';
export { HomeScreen } from '@/features/home/home_screen';
export { OnboardingScreen } from '@/features/onboarding/onboarding_screen';
export { PersonasScreen } from '@/features/personas/personas_screen';
export { PlanScreen } from '@/features/plan/plan_screen';
export { PostDetailScreen } from '@/features/post_detail/post_detail_screen';
export { PostsScreen } from '@/features/posts/posts_screen';
export { ProfileScreen } from '@/features/profile/profile_screen';
export { ProjectScreen } from '@/features/project/project_screen';
export { ReportScreen } from '@/features/report/report_screen';
