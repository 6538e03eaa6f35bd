import { StatusBar } from 'expo-status-bar';
import { Provider as StoreProvider } from 'jotai';
import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppProviders } from './core/app_providers';
import { authControllerFor } from './core/auth/auth_controller';
import { RootErrorBoundary } from './core/diagnostics/error_boundary';
import type { TovraStore } from './core/providers';
import { loadPageLanguage } from './core/l10n/page_language';
import { AppRouter } from './core/router/app_router';
import { useTovraFonts } from './core/theme/font_assets';
import { useTovraColors } from './core/theme/tovra_theme';
import { SplashScreen } from './features/splash/splash_screen';
import { startOnce } from './main';
import { loadSignedInScreensIfSessionStored, preloadSignedInScreens } from './signed_in_routes';

loadSignedInScreensIfSessionStored();
loadPageLanguage();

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
 * The root route: runs start-up once, starts restoring the session, and waits for start-up and
 * the fonts before the first screen.
 */
export default function RootLayout() {
  const [store, setStore] = useState<TovraStore | null>(null);
  const [fontsLoaded] = useTovraFonts();
  useEffect(() => {
    let alive = true;
    void startOnce().then((s) => {
      // Built once per store; building it starts the restore and installs the expiry handler.
      authControllerFor(s);
      // The first screen's render is the biggest piece of work at start: as a transition it is
      // done in slices, so the page keeps answering input meanwhile.
      if (alive) startTransition(() => setStore(s));
    });
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => (store ? preloadSignedInScreens(store) : undefined), [store]);
  if (!store || !fontsLoaded) return <View style={{ flex: 1 }} />;
  return <TovraApp store={store} />;
}
