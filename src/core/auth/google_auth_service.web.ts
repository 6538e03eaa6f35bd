import { appConfigProvider, provider } from '../providers';
import type { GoogleAuthService } from './google_auth_service';

const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

/** The few parts of Google Identity Services used here. */
interface PromptMoment {
  isNotDisplayed?: () => boolean;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
}

interface GoogleIdentity {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  cancel(): void;
  disableAutoSelect(): void;
}

interface GisWindow {
  google?: { accounts?: { id?: GoogleIdentity } };
}

function loadedIdentity(): GoogleIdentity | undefined {
  return (globalThis as GisWindow).google?.accounts?.id;
}

/**
 * Google Identity Services in the browser. Its script is fetched on the first sign-in only, so a
 * visitor who never signs in never contacts Google.
 */
class WebGoogleAuthService implements GoogleAuthService {
  private loading: Promise<GoogleIdentity> | null = null;

  constructor(private readonly clientId: string) {}

  async signInIdToken(): Promise<string | null> {
    const id = await this.load();
    return new Promise<string | null>((resolve) => {
      let settled = false;
      const settle = (token: string | null) => {
        if (settled) return;
        settled = true;
        resolve(token);
      };
      // Initialised per sign-in, so the callback belongs to this call.
      id.initialize({
        client_id: this.clientId,
        callback: (response) => settle(response.credential || null),
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      id.prompt((moment) => {
        if (moment.isNotDisplayed?.() || moment.isSkippedMoment?.()) settle(null);
        // After "credential_returned" the callback above delivers the token.
        else if (
          moment.isDismissedMoment?.() &&
          moment.getDismissedReason?.() !== 'credential_returned'
        )
          settle(null);
      });
    });
  }

  async signOut(): Promise<void> {
    try {
      // Without the script there is nothing to forget.
      loadedIdentity()?.disableAutoSelect();
    } catch {
      // Signing out of Google is a courtesy; the app's session is cleared regardless.
    }
  }

  private load(): Promise<GoogleIdentity> {
    const ready = loadedIdentity();
    if (ready) return Promise.resolve(ready);
    this.loading ??= new Promise<GoogleIdentity>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = GIS_SCRIPT;
      script.async = true;
      script.onload = () => {
        const id = loadedIdentity();
        if (id) resolve(id);
        else reject(new Error('Google Identity Services did not start'));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error('Google Identity Services could not be loaded'));
      };
      document.head.appendChild(script);
    }).catch((e: unknown) => {
      // A failed load may be the connection; the next sign-in tries again.
      this.loading = null;
      throw e;
    });
    return this.loading;
  }
}

export const googleAuthServiceProvider = provider<GoogleAuthService>(
  (get) => new WebGoogleAuthService(get(appConfigProvider).googleServerClientId),
  'googleAuthServiceProvider',
);
