// The first screens as static markup, rendered at export time with the app's own components
// through react-native-web's server rendering, so the page can paint them before its script.
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/core/app_providers';
import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { readAppConfig } from '@/core/config/app_config';
import { provideAllLanguages } from '@/core/l10n/gen/all_languages';
import { supportedLocales } from '@/core/l10n/gen/app_localizations';
import { appConfigProvider, createTovraStore, sharedPreferencesProvider } from '@/core/providers';
import { Preferences } from '@/core/storage/preferences';
import { TovraThemeId } from '@/core/theme/theme_controller';
import { paletteFor } from '@/core/theme/app_theme';
import { SignInScreen } from '@/features/signin/sign_in_screen';
import { SplashScreen } from '@/features/splash/splash_screen';

export interface RenderedScreens {
  /** "signin.<language>.<theme>" and "splash.<theme>" to the screen's markup. */
  readonly screens: Record<string, string>;
  /** The style sheet every rendered screen needs. */
  readonly css: string;
  /** Each theme's page colour, painted before anything else. */
  readonly backgrounds: Record<string, string>;
}

// Insets are unknown at build time; the running app reads the real ones.
const metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Pictures stand for their exported files (see the export step); drawn as loaded, as the app
// draws them once the browser has them.
const PICTURES = ['tovra-asset:logo_square'];

/** Every first screen in every language and theme, as the app draws it at its first frame. */
export function renderFirstScreens(extra: Record<string, unknown>): RenderedScreens {
  // Drawn in every language now, without waiting for any.
  provideAllLanguages();
  const config = readAppConfig(extra, '');
  for (const uri of PICTURES) ImageUriCache.add(uri);
  const screens: Record<string, string> = {};
  let styles = '';
  const render = (key: string, Screen: () => React.JSX.Element, prefs: Record<string, string>) => {
    const store = createTovraStore((s) => {
      s.set(sharedPreferencesProvider, Preferences.inMemory(prefs));
      s.set(appConfigProvider, config);
      s.set(authControllerProvider, AuthState.signedOut());
    });
    const Root = () => (
      <SafeAreaProvider initialMetrics={metrics}>
        <AppProviders store={store}>
          <Screen />
        </AppProviders>
      </SafeAreaProvider>
    );
    AppRegistry.registerComponent(key, () => Root);
    const app = (
      AppRegistry as unknown as {
        getApplication(
          k: string,
          p: object,
        ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
      }
    ).getApplication(key, {});
    screens[key] = renderToStaticMarkup(app.element);
    // The sheet grows with every render; the last one holds every rule.
    styles = renderToStaticMarkup(app.getStyleElement());
  };
  for (const theme of TovraThemeId.values) {
    render(`splash.${theme}`, SplashScreen, { theme_id: theme });
    for (const lang of supportedLocales)
      render(`signin.${lang}.${theme}`, SignInScreen, { theme_id: theme, ui_locale: lang });
  }
  const css = styles.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');
  const backgrounds = Object.fromEntries(
    TovraThemeId.values.map((id) => [id, paletteFor(id).background]),
  );
  return { screens, css, backgrounds };
}
