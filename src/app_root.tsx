import { StatusBar } from 'expo-status-bar';
import { Provider as StoreProvider } from 'jotai';
import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppProviders } from './core/app_providers';
import { authControllerProvider } from './core/auth/auth_controller';
import { RootErrorBoundary } from './core/diagnostics/error_boundary';
import type { TovraStore } from './core/providers';
import { loadPageLanguage } from './core/l10n/page_language';
import { AppRouter } from './core/router/app_router';
import { useTovraFonts } from './core/theme/font_assets';
import { useTovraColors } from './core/theme/tovra_theme';
import { SplashScreen } from './features/splash/splash_screen';
import { startWithSession } from './main';
import { loadSignedInScreensIfSessionStored, preloadSignedInScreens } from './signed_in_routes';

loadSignedInScreensIfSessionStored();
loadPageLanguage();
// Start-up and the stored session are read while the rest of the first render's code loads.
void startWithSession();

/** Theme, language and the router joined under the one store of this run. */
export function TovraApp({ store }: { store: TovraStore }) {
  return (
    <StoreProvider store={store}>
      <AppProviders>
        <RootErrorBoundary>
          <RootNavigator />
        </RootErrorBoundary>
      </AppProviders>
    </StoreProvider>
  );
}

function RootNavigator() {
  const c = useTovraColors();
  return (
    <>
      <StatusBar style={c.brightness === 'dark' ? 'light' : 'dark'} />
      <AppRouter Pending={SplashScreen} />
    </>
  );
}

/**
 * The root route: runs start-up once, and waits for start-up, the session the device holds and
 * the fonts before the first screen.
 */
export default function RootLayout() {
  const [store, setStore] = useState<TovraStore | null>(null);
  const [fontsLoaded] = useTovraFonts();
  useEffect(() => {
    let alive = true;
    void startWithSession().then((s) => {
      if (!alive) return;
      // The first screen's render is the biggest piece of work at start: as a transition it is
      // done in slices, so the page keeps answering input meanwhile. A returning owner's screen
      // takes the place of a splash that takes no input, so it is drawn at once.
      if (s.get(authControllerProvider).kind === 'signedIn') setStore(s);
      else startTransition(() => setStore(s));
    });
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => (store ? preloadSignedInScreens(store) : undefined), [store]);
  if (!store || !fontsLoaded) return <View style={{ flex: 1 }} />;
  return <TovraApp store={store} />;
}
