import { provider } from '../providers';

/**
 * The platform's Google sign-in, reduced to what the session needs: an ID token issued for the
 * service. Metro loads `google_auth_service.native.ts` on phones and `google_auth_service.web.ts`
 * on web in place of this file, so each of them exports the same names.
 */
export interface GoogleAuthService {
  /** Runs the interactive sign-in: the account's ID token, or null when the user cancels or no token comes. */
  signInIdToken(): Promise<string | null>;
  /** Signs the Google account out on the device; never fails. */
  signOut(): Promise<void>;
}

/** Only reached on a platform with neither file. */
class UnavailableGoogleAuthService implements GoogleAuthService {
  async signInIdToken(): Promise<string | null> {
    throw new Error('Google sign-in is not available on this platform');
  }

  async signOut(): Promise<void> {}
}

export const googleAuthServiceProvider = provider<GoogleAuthService>(
  () => new UnavailableGoogleAuthService(),
  'googleAuthServiceProvider',
);
