import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { authControllerProvider } from '@/core/auth/auth_controller';
import { queryClientAtom, type TovraStore } from '@/core/providers';
import { setQueryKitSource } from '@/core/query/query_kit';
import { QueryScope } from '@/core/query/query_scope';
import { setReadersSource } from '@/core/readers';
import { hasSealedValue } from '@/core/storage/secure_store';
import { REFRESH_TOKEN_KEY } from '@/core/storage/token_store';
import { SplashScreen } from '@/features/splash/splash_screen';

type Bundle = typeof import('./signed_in');
type Screens = Bundle['screens'];

let bundle: Bundle | null = null;
let loading: Promise<Bundle> | null = null;
const waiting = new Set<() => void>();

/**
 * Fetches and runs the signed-in screens once: at sign-in, or when such a screen is opened
 * first (a stored session). A failure (offline without the bundle) is retried on the next call.
 */
export function loadSignedInScreens(): Promise<Bundle> {
  loading ??= import('./signed_in').then(
    (m) => {
      bundle = m;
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

setReadersSource(() => loadSignedInScreens().then((m) => m.apiReaders()));
setQueryKitSource(loadSignedInScreens);

/**
 * Loads the signed-in screens at once for a signed-in session (its next screen needs them),
 * otherwise at sign-in. Not while a new visitor looks at the sign-in screen: running the bundle
 * would hold up the page then; the service worker fetches it in the background instead, so
 * sign-in finds it on the device.
 */
export function preloadSignedInScreens(store: TovraStore): () => void {
  // The screens define the change kinds: changes restored from the device can be sent from then.
  const load = () =>
    void loadSignedInScreens().then(
      (m) => m.queryKit.registerChangeKinds(store.get(queryClientAtom), store),
      () => {},
    );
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
const current = () => bundle;

/**
 * A route's screen from the signed-in bundle, picked by a function typed with the screen's own
 * module, so the route file names that module and go-to-definition reaches the screen at once:
 *
 *   import type * as Screen from '@/features/plan/plan_screen';
 *   export default signedIn((screen: typeof Screen) => screen.PlanScreen);
 *
 * The type import loads nothing (the bundle does), and a module the bundle lacks fails
 * type-checking there. Until the bundle is there the route draws the splash itself, without
 * suspending: React holds a Suspense fallback back for a while, which made the first signed-in
 * screen later, not sooner.
 */
export function signedIn(pick: (screens: Screens) => ComponentType<object>): ComponentType {
  function SignedInRoute(props: object) {
    const loaded = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      if (!loaded) loadSignedInScreens().catch(() => {});
    }, [loaded]);
    if (!loaded) return <SplashScreen />;
    const Screen = pick(loaded.screens);
    // The bundle brought the query library: its client is there for the screen.
    return (
      <QueryScope>
        <Screen {...props} />
      </QueryScope>
    );
  }
  return SignedInRoute;
}
