import type { StartStep } from './core/start_slices';

/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its module here,
   in the bundle that already holds it; an import() would make it a chunk of its own. */

interface PageLike {
  readonly __tovraFirstPaint?: { readonly screen?: unknown };
}

/** Reads bindings of a module: a release build evaluates each where it is first read. */
const touch =
  (load: () => Record<string, unknown>, ...names: string[]): StartStep =>
  () => {
    const m = load();
    for (const n of names) void m[n];
  };

/**
 * What the first screen evaluates, leaves first, each step a small piece: what expo-router's
 * entry evaluates in its own run, then what the router's first render asks for (the route
 * files, the app's root and its start-up), then what the providers and the first screen draw.
 * Keep a step small (a few milliseconds on a fast machine): a slice ends only between steps.
 * A module missing here is simply evaluated where it was before, by the render.
 */
export function firstScreenSteps(
  page: PageLike | undefined = typeof window === 'undefined' ? undefined : (window as PageLike),
): readonly StartStep[] {
  // Development builds keep the router's own order, so Fast Refresh sees what it expects.
  if (process.env.NODE_ENV !== 'production') return [];
  const steps: StartStep[] = [
    // Before anything reads the location.
    () => require('./core/router/first_location').startWhereSignedOutGoes(),
    // What expo-router's entry evaluates in its own run: react-native-web's style sheet (its
    // compiler, then the sheet that writes the reset rules), the registry, expo, React DOM.
    () => require('react-native-web/dist/exports/StyleSheet/compiler'),
    () => {
      const { StyleSheet } = require('react-native');
      return [StyleSheet];
    },
    () => {
      const { AppRegistry } = require('react-native');
      return [AppRegistry];
    },
    () => require('expo'),
    () => require('expo-router/build/qualified-entry'),
    () => require('expo-router/build/renderRootComponent'),
    () => require('react-dom/client'),
    // The app's root module starts the language's texts and the stored session: the sooner the
    // better, as both wait for the device or the network. English comes first, on its own.
    () => require('./core/l10n/gen/app_localizations_en'),
    () => require('./signed_in_routes'),
    () => require('./core/l10n/page_language'),
    () => require('./core/providers'),
    () => require('./core/auth/auth_controller'),
    () => require('./main'),
    () => require('./app_root'),
    // The router's root: its head, the config, react-native-web's views and Animated (which
    // react-native-screens asks for), then the router's own modules.
    () => require('expo-router/build/head'),
    () => require('expo-constants'),
    () => {
      const { View } = require('react-native');
      return [View];
    },
    () => {
      const { ScrollView } = require('react-native');
      return [ScrollView];
    },
    () => {
      const { Text, Image } = require('react-native');
      return [Text, Image];
    },
    // The page's pictures are in the browser's memory already; known to the app's image cache
    // before the first render, the first screen draws them at once instead of a round later,
    // so the page's layer can go in the frame after that render.
    () => {
      const { Image } = require('react-native');
      const { firstPaintPictures } = require('./core/first_paint');
      for (const uri of firstPaintPictures()) Image.prefetch(uri).catch(() => undefined);
    },
    () => {
      const { Animated } = require('react-native');
      return [Animated];
    },
    () => require('react-native-screens'),
    () => require('expo-router/build/ExpoRoot'),
    () => require('expo-router/build/screensFeatureFlags'),
    touch(() => require('expo-router/build/react-navigation/native'), 'NavigationContainer'),
    // Every route file, as the router asks for them.
    () => {
      const { ctx } = require('expo-router/_ctx');
      for (const key of ctx.keys()) ctx(key);
    },
    // The providers: the icons and Paper's provider, the theme, the sheet and message hosts.
    () => require('./core/theme/icons/tovra_icons'),
    () => require('react-native-paper/src/core/PaperProvider'),
    () => require('react-native-paper/src/core/theming'),
    touch(() => require('react-native-paper/src/styles/themes'), 'MD3LightTheme', 'MD3DarkTheme'),
    () => require('react-native-paper/src/components/Typography/Text'),
    () => require('react-native-paper/src/components/Surface'),
    () => require('react-native-paper/src/components/TouchableRipple/TouchableRipple'),
    () => require('react-native-paper/src/components/ActivityIndicator'),
    () => require('react-native-paper/src/components/Button/Button'),
    () => require('./core/diagnostics/error_boundary'),
    () => require('./core/theme/themed_root'),
    () => require('./core/ui/sheet_host'),
    () => require('react-native-paper/src/components/IconButton/IconButton'),
    () => require('react-native-paper/src/components/Snackbar'),
    () => require('./core/ui/messenger'),
    () => require('./features/splash/splash_screen'),
    // The router's stack, which draws the first screen.
    touch(() => require('expo-router'), 'Stack', 'router'),
  ];
  // A stored session starts with the splash and the owner's screens; a new visitor with sign-in.
  if (page?.__tovraFirstPaint?.screen !== 'splash') {
    steps.push(
      () => {
        const { TextInput } = require('react-native');
        return [TextInput];
      },
      () => require('react-native-paper/src/components/TextInput/TextInput'),
      () => require('./features/signin/sign_in_screen'),
      () => require('./shared/google_button'),
    );
  }
  return steps;
}
