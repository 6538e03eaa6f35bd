import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { appConfigProvider, provider } from '../providers';
import type { GoogleAuthService } from './google_auth_service';

const PLUGIN = '@react-native-google-signin/google-signin';
const SCHEME_PREFIX = 'com.googleusercontent.apps.';

/**
 * The iOS client id, read back from the URL scheme the build gave the sign-in plugin (the
 * scheme is that id reversed). Without it, or a GoogleService-Info.plist we do not ship, the iOS
 * module refuses to start.
 */
export function iosClientIdOf(plugins: readonly unknown[] | undefined): string | undefined {
  for (const entry of plugins ?? []) {
    if (!Array.isArray(entry) || entry[0] !== PLUGIN) continue;
    const scheme = (entry[1] as { iosUrlScheme?: unknown } | undefined)?.iosUrlScheme;
    if (typeof scheme === 'string' && scheme.startsWith(SCHEME_PREFIX))
      return `${scheme.slice(SCHEME_PREFIX.length)}.apps.googleusercontent.com`;
  }
  return undefined;
}

/** The device's Google sign-in, asking for an ID token whose audience is the service. */
class NativeGoogleAuthService implements GoogleAuthService {
  constructor(serverClientId: string) {
    const iosClientId =
      Platform.OS === 'ios' ? iosClientIdOf(Constants.expoConfig?.plugins) : undefined;
    GoogleSignin.configure({
      webClientId: serverClientId,
      ...(iosClientId ? { iosClientId } : {}),
      scopes: ['email', 'profile'],
      offlineAccess: false,
    });
  }

  async signInIdToken(): Promise<string | null> {
    try {
      // Lets Android offer to install or update Play services instead of failing blindly.
      if (Platform.OS === 'android')
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
      return response.data.idToken || null;
    } catch (e) {
      // Older platform versions report a dismissed picker as an error rather than a response.
      if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw e;
    }
  }

  async signOut(): Promise<void> {
    try {
      await GoogleSignin.signOut();
    } catch {
      // Nothing to undo: the app's own session is already being cleared.
    }
  }
}

export const googleAuthServiceProvider = provider<GoogleAuthService>(
  (get) => new NativeGoogleAuthService(get(appConfigProvider).googleServerClientId),
  'googleAuthServiceProvider',
);
