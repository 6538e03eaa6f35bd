import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The shipped configuration lives in app.json (developer sign-in off). Local builds served by
 * the development service switch it on at build time with TOVRA_DEV_SIGN_IN=1.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const extra = (config.extra ?? {}) as { tovra?: Record<string, unknown> };
  const tovra = { ...extra.tovra };
  if (process.env.TOVRA_DEV_SIGN_IN === '1') tovra.devSignIn = true;
  if (process.env.TOVRA_API_BASE_URL) tovra.apiBaseUrl = process.env.TOVRA_API_BASE_URL;
  return { ...(config as ExpoConfig), extra: { ...extra, tovra } };
};
