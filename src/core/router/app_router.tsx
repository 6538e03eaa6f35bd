import { router, Stack, usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';

import { authControllerProvider } from '../auth/auth_controller';
import { handOverFirstPaint } from '../first_paint';
import { useTovraColors } from '../theme/tovra_theme';
import { matchedLocation, redirect, resumeLocation } from './redirect';

/**
 * The location a root route stands for, as far as the redirect table cares: a group such as
 * "(shell)" holds the tabs, and every tab is allowed under the same rule as "/home".
 */
export function locationOfRoute(routeName: string): string {
  if (routeName.startsWith('(')) return '/home';
  if (routeName === 'index') return '/';
  return `/${routeName}`;
}

/**
 * Moves to where the session allows, on every navigation (including the browser's back and
 * forward buttons, which change the pathname) and on every change of the session state.
 * `replace`, so that going back never returns to a screen the session no longer allows.
 */
function AuthRedirect() {
  const auth = useAtomValue(authControllerProvider);
  const pathname = usePathname();
  // The splash replaces the location while the session restores; remember what was asked for.
  const asked = useRef<string | null>(null);
  // A replace lands on a later render; until then the session may change again, and the
  // decision must be made for where the app is going, not for the location it is leaving.
  const going = useRef<string | null>(null);
  useEffect(() => {
    if (going.current !== null && matchedLocation(pathname) === matchedLocation(going.current)) {
      going.current = null;
    }
    const here = going.current ?? pathname;
    const move = (to: string) => {
      going.current = to;
      router.replace(to);
    };
    if (auth.kind === 'loading') {
      if (matchedLocation(here) !== '/splash') asked.current = here;
    } else if (asked.current !== null) {
      const resume = resumeLocation(auth, asked.current);
      asked.current = null;
      if (resume !== null) {
        if (matchedLocation(resume) !== matchedLocation(here)) move(resume);
        return;
      }
    }
    const to = redirect(auth, here);
    if (to !== null) move(to);
  }, [auth, pathname]);
  return null;
}

/** Until the redirect has moved away, a route the session does not allow shows `Pending`. */
function RouteGuard(props: { routeName: string; Pending: ComponentType; children: ReactElement }) {
  const { routeName, Pending, children } = props;
  const auth = useAtomValue(authControllerProvider);
  const allowed = redirect(auth, locationOfRoute(routeName)) === null;
  // The splash takes over from the page's splash itself; any other screen from either.
  const drawsSplash = !allowed || routeName === 'splash';
  useLayoutEffect(() => {
    if (!drawsSplash) handOverFirstPaint('screen');
  }, [drawsSplash]);
  return allowed ? children : <Pending />;
}

/**
 * The root navigator: every route of the app on one stack (the tab shell is one of them), each
 * guarded by the session state, with the redirect that keeps the location in line with it.
 */
export function AppRouter({ Pending }: { Pending: ComponentType }) {
  const colors = useTovraColors();
  const screenLayout = useCallback(
    ({ route, children }: { route: { name: string }; children: ReactElement }) => (
      <RouteGuard routeName={route.name} Pending={Pending}>
        {children}
      </RouteGuard>
    ),
    [Pending],
  );
  return (
    <>
      <Stack
        screenOptions={{
          headerShown: false,
          title: 'Tovra',
          contentStyle: { backgroundColor: colors.background },
        }}
        screenLayout={screenLayout}
      />
      <AuthRedirect />
    </>
  );
}
