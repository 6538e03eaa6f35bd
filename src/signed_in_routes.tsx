import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { authControllerProvider } from '@/core/auth/auth_controller';
import type { TovraStore } from '@/core/providers';
import { hasSealedValue } from '@/core/storage/secure_store';
import { REFRESH_TOKEN_KEY } from '@/core/storage/token_store';
import { SplashScreen } from '@/features/splash/splash_screen';

type Screens = typeof import('./signed_in');
type ScreenName = keyof Screens;

let screens: Screens | null = null;
let loading: Promise<Screens> | null = null;
const waiting = new Set<() => void>();

/**
 * Fetches and runs the signed-in screens once: at sign-in, or when such a screen is opened
 * first (a stored session). A failure (offline without the bundle) is retried on the next call.
 */
export function loadSignedInScreens(): Promise<Screens> {
  loading ??= import('./signed_in').then(
    (m) => {
      screens = m;
      for (const notify of waiting) notify();
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * Loads the signed-in screens at once for a signed-in session (its next screen needs them),
 * otherwise at sign-in. Not while a new visitor looks at the sign-in screen: running the bundle
 * would hold up the page then; the service worker fetches it in the background instead, so
 * sign-in finds it on the device.
 */
export function preloadSignedInScreens(store: TovraStore): () => void {
  const load = () => void loadSignedInScreens().catch(() => {});
  const signedIn = () => store.get(authControllerProvider).kind === 'signedIn';
  if (signedIn()) {
    load();
    return () => {};
  }
  return store.sub(authControllerProvider, () => {
    if (signedIn()) load();
  });
}

/**
 * On the web, a stored session is visible before the store can be opened: start loading the
 * signed-in screens then, alongside the session's restore, so Home is not held up by them.
 */
export function loadSignedInScreensIfSessionStored(): void {
  if (
    Platform.OS === 'web' &&
    typeof localStorage !== 'undefined' &&
    hasSealedValue(REFRESH_TOKEN_KEY)
  )
    loadSignedInScreens().catch(() => {});
}

const subscribe = (notify: () => void) => {
  waiting.add(notify);
  return () => waiting.delete(notify);
};
const current = () => screens;

/**
 * A route's screen from the signed-in bundle. Until the bundle is there it draws the splash
 * itself, without suspending: React holds a Suspense fallback back for a while, which made the
 * first signed-in screen later, not sooner.
 */
function signedInScreen<K extends ScreenName>(name: K): ComponentType {
  function SignedInRoute(props: object) {
    const loaded = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      if (!loaded) loadSignedInScreens().catch(() => {});
    }, [loaded]);
    if (!loaded) return <SplashScreen />;
    const Screen = loaded[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  SignedInRoute.displayName = `SignedIn(${name})`;
  return SignedInRoute;
}

export const CalendarScreen = signedInScreen('CalendarScreen');
export const HomeScreen = signedInScreen('HomeScreen');
export const OnboardingScreen = signedInScreen('OnboardingScreen');
export const PersonasScreen = signedInScreen('PersonasScreen');
export const PlanScreen = signedInScreen('PlanScreen');
export const PostDetailScreen = signedInScreen('PostDetailScreen');
export const PostsScreen = signedInScreen('PostsScreen');
export const ProfileScreen = signedInScreen('ProfileScreen');
export const ProjectScreen = signedInScreen('ProjectScreen');
export const ReportScreen = signedInScreen('ReportScreen');
