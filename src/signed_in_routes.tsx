import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { authControllerProvider } from '@/core/auth/auth_controller';
import type { TovraStore } from '@/core/providers';
import { SplashScreen } from '@/features/splash/splash_screen';

type Screens = typeof import('./signed_in');
type ScreenName = keyof Screens;

let screens: Screens | null = null;
let loading: Promise<Screens> | null = null;
const waiting = new Set<() => void>();

/**
 * Fetches the signed-in screens once: when the browser is idle after the first screen, on
 * sign-in, or when such a screen is opened first (a stored session). Failures (offline without
 * the chunk) are retried on the next call.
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
 * Starts the fetch at once for a signed-in session (its next screen needs it), otherwise when
 * the browser is first idle after the sign-in screen, or at sign-in, whichever comes first.
 */
export function preloadSignedInScreens(store: TovraStore): () => void {
  const load = () => void loadSignedInScreens().catch(() => {});
  const signedIn = () => store.get(authControllerProvider).kind === 'signedIn';
  if (signedIn()) {
    load();
    return () => {};
  }
  const unsubscribe = store.sub(authControllerProvider, () => {
    if (signedIn()) load();
  });
  const idle =
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(load, { timeout: 5000 })
      : setTimeout(load, 2000);
  return () => {
    unsubscribe();
    if (typeof cancelIdleCallback === 'function' && typeof requestIdleCallback === 'function')
      cancelIdleCallback(idle as number);
    else clearTimeout(idle as ReturnType<typeof setTimeout>);
  };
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

export const HomeScreen = signedInScreen('HomeScreen');
export const OnboardingScreen = signedInScreen('OnboardingScreen');
export const PlanScreen = signedInScreen('PlanScreen');
export const PostDetailScreen = signedInScreen('PostDetailScreen');
export const PostsScreen = signedInScreen('PostsScreen');
export const ProfileScreen = signedInScreen('ProfileScreen');
