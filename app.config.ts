import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/**
 * The shipped configuration lives in app.json (developer sign-in off). Local builds served by
 * the development service switch it on at build time with TOVRA_DEV_SIGN_IN=1. Store builds set
 * their identifiers and Google client settings from the environment; app.json holds the defaults.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const extra = (config.extra ?? {}) as { tovra?: Record<string, unknown> };
  const tovra = { ...extra.tovra };
  if (env.TOVRA_DEV_SIGN_IN === '1') tovra.devSignIn = true;
  if (env.TOVRA_API_BASE_URL) tovra.apiBaseUrl = env.TOVRA_API_BASE_URL;
  // The browser suite shortens it so a stalled answer fails within a journey's time.
  const receive = Number(env.TOVRA_RECEIVE_TIMEOUT_MS);
  if (receive > 0) tovra.receiveTimeoutMs = receive;
  // Each build starts from an empty query cache on the device, as a new build may read it
  // differently: TOVRA_BUILD_ID names the build, otherwise the time it was made does.
  tovra.buildId = env.TOVRA_BUILD_ID || String(Date.now());
  if (env.TOVRA_GOOGLE_SERVER_CLIENT_ID)
    tovra.googleServerClientId = env.TOVRA_GOOGLE_SERVER_CLIENT_ID;

  const plugins = (config.plugins ?? []).map((entry): PluginEntry => {
    const urlScheme = env.TOVRA_GOOGLE_IOS_URL_SCHEME;
    if (
      urlScheme &&
      Array.isArray(entry) &&
      entry[0] === '@react-native-google-signin/google-signin'
    ) {
      return [entry[0], { ...(entry[1] as object), iosUrlScheme: urlScheme }];
    }
    return entry;
  });

  return {
    ...(config as ExpoConfig),
    ios: {
      ...config.ios,
      bundleIdentifier: env.TOVRA_IOS_BUNDLE_ID || config.ios?.bundleIdentifier,
    },
    android: { ...config.android, package: env.TOVRA_ANDROID_PACKAGE || config.android?.package },
    plugins,
    extra: { ...extra, tovra },
  };
};
