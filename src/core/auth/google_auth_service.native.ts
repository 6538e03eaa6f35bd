import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { appConfigProvider, provider } from '../providers';
import type { GoogleAuthService } from './google_auth_service';

/** The device's Google sign-in, asking for an ID token whose audience is the service. */
class NativeGoogleAuthService implements GoogleAuthService {
  constructor(serverClientId: string) {
    GoogleSignin.configure({
      webClientId: serverClientId,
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
