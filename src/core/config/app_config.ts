import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Build-time configuration; read once from the app manifest's `extra.tovra`. */
export interface AppConfig {
  /** Scheme and host of the service, no path. */
  readonly apiBaseUrl: string;
  /** Route object-store media through the service's media proxy. */
  readonly mediaProxy: boolean;
  /** Audience requested for the Google ID token. */
  readonly googleServerClientId: string;
  /** Offer the developer sign-in (local builds only). */
  readonly devSignIn: boolean;
  /** The address the developer sign-in field starts with. */
  readonly devSignInEmail: string;
  /** Host suffix of the object store whose media go through the media proxy. */
  readonly mediaHostSuffix: string;
  /** Scheme and host of the product web site, whose legal pages the profile links to. */
  readonly siteBaseUrl: string;
  /** How long a request may go without any sign of progress before it fails as a time-out. */
  readonly receiveTimeoutMs: number;
}

type Extra = Partial<Record<keyof AppConfig, unknown>>;

export function readAppConfig(extra: Extra | undefined, webOrigin: string | undefined): AppConfig {
  const str = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);
  const bool = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : fallback);
  const positive = (v: unknown, fallback: number) =>
    typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;
  return {
    // On web the build is served by the service itself, so its origin is the default base.
    apiBaseUrl: str(extra?.apiBaseUrl, webOrigin ?? 'http://127.0.0.1:8787').replace(/\/+$/, ''),
    mediaProxy: bool(extra?.mediaProxy, true),
    googleServerClientId: str(extra?.googleServerClientId, ''),
    devSignIn: bool(extra?.devSignIn, false),
    devSignInEmail: str(extra?.devSignInEmail, 'owner@example.com'),
    mediaHostSuffix: str(extra?.mediaHostSuffix, 'tovra-objects.test'),
    siteBaseUrl: str(extra?.siteBaseUrl, 'https://tovra.app').replace(/\/+$/, ''),
    receiveTimeoutMs: positive(extra?.receiveTimeoutMs, 60_000),
  };
}

export function loadAppConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra as { tovra?: Extra } | undefined)?.tovra;
  const origin =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
  return readAppConfig(extra, origin);
}
