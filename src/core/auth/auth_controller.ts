import { useStore } from 'jotai';

import { atMost } from '../at_most';
import { DiagnosticLog } from '../diagnostics/diagnostic_log';
import { signinEnglishOnly } from '../l10n/gen/sections/en/signin';
import { dropKeptPictures } from '../media/kept_pictures';
import {
  controllerFactory,
  meCacheProvider,
  provider,
  queryClientIn,
  sessionExpiredHandlerAtom,
  sharedPreferencesProvider,
  tokenStoreProvider,
  tovraApiProvider,
  type TovraStore,
} from '../providers';
import { queryPersistenceFor } from '../query/query_persistence';
import { loadReaders, loadedReaders } from '../readers';
import { dropOwnerPreferences } from '../storage/owner_preferences';
import { hasSealedValue } from '../storage/secure_store';
import { ACCESS_TOKEN_KEY } from '../storage/token_store';
import { AuthState, type AuthSignedIn } from './auth_state';
import { googleAuthServiceProvider } from './google_auth_service';

/** The session state every screen and the router watch. */
export const authControllerProvider = provider<AuthState>(
  () => AuthState.loading(),
  'authControllerProvider',
);

/**
 * What the renewal at start waits for once the kept profile is on screen: start-up makes it the
 * first screen's paint, so asking the service and reading its answer come after the owner's
 * screen, not before it. Unset, the renewal starts at once.
 */
export const renewalGateProvider = provider<() => Promise<void>>(
  () => () => Promise.resolve(),
  'renewalGateProvider',
);

/** Waits before the second, third and final look at a failed session restore. */
const RESTORE_RETRY_MS = [500, 1000, 1500] as const;

/** The message a failed sign-in shows; in English whatever the language. */
function googleError(error: unknown): string {
  const text = String(error);
  if (text.includes('ApiException: 10') || text.includes('DEVELOPER_ERROR'))
    return signinEnglishOnly.googleNotSetUp;
  if (text.includes('ApiException: 7') || text.includes('NETWORK'))
    return signinEnglishOnly.googleNoConnection;
  return signinEnglishOnly.googleFailed;
}

/** How long sign-out waits for the service to withdraw the session before going on without it. */
export const SIGN_OUT_WAIT_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Owns the session: restores it at start, signs in by exchanging a Google ID token for the
 * service's tokens, reloads the profile, signs out and reacts to a session the interceptor could
 * not renew. Every operation sets the state itself; the last state set wins.
 */
export class AuthController {
  private restore: Promise<void> | null = null;
  private deviceRead: () => void = () => {};
  private readonly fromDevice = new Promise<void>((resolve) => {
    this.deviceRead = resolve;
  });
  /** Counts sign-outs and expiries, so that a profile answer from before one can be told apart. */
  private endedSessions = 0;
  /** Whose data the query cache may hold: the user last signed in, or nobody. */
  private cacheOwner: string | null;

  constructor(private readonly store: TovraStore) {
    const state = store.get(authControllerProvider);
    this.cacheOwner = state.kind === 'signedIn' ? state.user.id : null;
  }

  /** Starts restoring the stored session, once; the promise settles when that is over. */
  start(): Promise<void> {
    this.restore ??= this.bootstrap()
      .catch(() => {
        // A store that cannot be read must not leave the app on the splash screen for good.
        if (this.state.kind === 'loading') this.set(AuthState.signedOut());
      })
      .finally(this.deviceRead);
    return this.restore;
  }

  /**
   * Settles once the state shows what the device holds, without the network: the last profile
   * with its kept cache, signed out, or still loading when only the service can tell. The
   * renewal and the fresh profile go on behind it.
   */
  readFromDevice(): Promise<void> {
    void this.start();
    return this.fromDevice;
  }

  get state(): AuthState {
    return this.store.get(authControllerProvider);
  }

  async signInWithGoogle(): Promise<void> {
    await this.signIn(() => this.store.get(googleAuthServiceProvider).signInIdToken());
  }

  /** The same exchange with a token from elsewhere (the developer sign-in of local builds). */
  async signInWithIdToken(idToken: string): Promise<void> {
    await this.signIn(async () => idToken);
  }

  /** Reloads the user and businesses; never fails (a failure leaves the state as it was). */
  async refreshMe(): Promise<void> {
    try {
      await this.loadMe();
    } catch {
      // Swallowed on purpose, see above.
    }
  }

  /**
   * Signs out on the device whatever the service says: telling it (so this sign-in's tokens stop
   * working there too) is waited for only briefly, and a service without sign-out, a failure or
   * no connection changes nothing here.
   */
  async signOut(): Promise<void> {
    const owner = this.state.kind === 'signedIn' ? this.state.user.id : null;
    this.endedSessions++;
    const withdrawn = this.withdrawSession();
    await this.store.get(googleAuthServiceProvider).signOut();
    await withdrawn;
    await this.store.get(tokenStoreProvider).clear();
    await this.store.get(meCacheProvider).clear();
    if (owner !== null) await this.forgetChoicesOf(owner);
    // The kept cache goes with the session: the next owner of the device starts from nothing.
    await queryPersistenceFor(this.store).release({ forget: true });
    this.set(AuthState.signedOut());
  }

  /** The owner's choices on this device go with them; a failed write must not keep them in. */
  private async forgetChoicesOf(owner: string): Promise<void> {
    try {
      await dropOwnerPreferences(this.store.get(sharedPreferencesProvider), owner);
    } catch {
      // Left on disk, still kept apart from the next owner's.
    }
  }

  /** Settles within `SIGN_OUT_WAIT_MS` and never fails; the request itself may go on. */
  private withdrawSession(): Promise<void> {
    const telling = (async () => {
      const refreshToken = await this.store.get(tokenStoreProvider).readRefresh();
      if (!refreshToken) return;
      await this.store
        .get(tovraApiProvider)
        .auth.logoutApiV1AuthLogoutPost({ refreshIn: { refreshToken } });
    })();
    return atMost(telling, SIGN_OUT_WAIT_MS);
  }

  /** Called by the interceptor once it has cleared the tokens it could not renew. */
  handleSessionExpired(reason: string): void {
    this.endedSessions++;
    const log = DiagnosticLog.maybeInstance;
    if (log) void log.add('logout', reason).catch(() => undefined);
    void this.store
      .get(meCacheProvider)
      .clear()
      .catch(() => undefined);
    this.set(AuthState.signedOut('sessionExpired'));
  }

  private set(state: AuthState): void {
    // The fresh profile at start is mostly the one already shown: every screen would draw again
    // (the first one while it is still being drawn) for nothing.
    if (sameProfile(this.state, state)) return;
    this.forgetOtherUsersData(state);
    this.store.set(authControllerProvider, state);
  }

  /**
   * One query client serves every user of the device in turn, so its cache is emptied when the
   * session ends and whenever someone else signs in: nothing of one owner reaches the next. The
   * pictures kept on the device outlive a restart, so they go only when an owner's session ends.
   * The copy of the cache kept on the device follows: a session that ends keeps it for that owner
   * alone (sign-out removes it), and a new owner's own copy is restored, unless it already was.
   */
  private forgetOtherUsersData(next: AuthState): void {
    if (next.kind === 'loading') return;
    const owner = next.kind === 'signedIn' ? next.user.id : null;
    const before = this.cacheOwner;
    if (owner === before) return;
    this.cacheOwner = owner;
    if (before !== null) void dropKeptPictures();
    const persistence = queryPersistenceFor(this.store);
    if (owner !== null && persistence.owner === owner) return;
    queryClientIn(this.store)?.clear();
    if (owner === null) void persistence.release({ forget: false });
    else void persistence.activate(owner, { clientHoldsTheirs: true });
  }

  /** What the device kept for `ownerId` is in the query cache before their screens show. */
  private restoreCacheOf(ownerId: string): Promise<void> {
    return queryPersistenceFor(this.store).activate(ownerId, {
      clientHoldsTheirs: this.cacheOwner === ownerId,
    });
  }

  private async bootstrap(): Promise<void> {
    // What the device holds is read side by side: the tokens, the last profile and, when a
    // session is plainly stored, the kept cache of whoever was signed in last.
    if (hasSealedValue(ACCESS_TOKEN_KEY)) queryPersistenceFor(this.store).readAhead();
    const [hasTokens, cached] = await Promise.all([
      this.store.get(tokenStoreProvider).hasTokens(),
      this.store.get(meCacheProvider).read(),
    ]);
    if (!hasTokens) {
      this.set(AuthState.signedOut());
      return;
    }
    // The app opens on the last known profile; the network answer replaces it.
    if (cached) {
      await this.restoreCacheOf(cached.user.id);
      this.set(AuthState.signedIn(cached.user, cached.businesses));
    }
    this.deviceRead();
    if (cached) await this.renewalGate();
    await this.refreshSession(cached !== null);
  }

  /** Never fails: a gate that does not open cleanly lets the renewal go. */
  private async renewalGate(): Promise<void> {
    try {
      await this.store.get(renewalGateProvider)();
    } catch {
      // Renewed now, then.
    }
  }

  private async refreshSession(cachedShown: boolean): Promise<void> {
    for (const wait of RESTORE_RETRY_MS) {
      try {
        await this.loadMe();
        return;
      } catch {
        if (!(await this.store.get(tokenStoreProvider).hasTokens())) {
          // The interceptor gave up on the session. Clearing the cache is best effort: it is
          // never read without tokens, and a failure must not keep the user signed in.
          await this.store
            .get(meCacheProvider)
            .clear()
            .catch(() => undefined);
          // A session-expired state set meanwhile keeps its reason.
          if (this.state.kind !== 'signedOut') this.set(AuthState.signedOut());
          return;
        }
        // Offline with a cached profile: stay on it; screens report their own failures.
        if (cachedShown) return;
        await delay(wait);
      }
    }
    // The tokens stay, so the next start tries again.
    if (this.state.kind !== 'signedIn') this.set(AuthState.signedOut());
  }

  private async signIn(idToken: () => Promise<string | null>): Promise<void> {
    this.set(AuthState.loading());
    // Fetched while Google asks the owner, if the idle start has not brought it in yet; the
    // exchange awaits it, and a failure reaches the owner from there.
    loadReaders().catch(() => undefined);
    try {
      const token = await idToken();
      if (token === null) {
        this.set(AuthState.signedOut());
        return;
      }
      await this.exchange(token);
    } catch (e) {
      this.set(AuthState.signedOut('none', googleError(e)));
    }
  }

  private async exchange(idToken: string): Promise<void> {
    const tokens = await this.store
      .get(tovraApiProvider)
      .auth.googleLoginApiV1AuthGooglePost({ googleAuthIn: { idToken } });
    // An empty refresh token counts as no saved session when the access token runs out.
    await this.store.get(tokenStoreProvider).save(tokens.accessToken, tokens.refreshToken ?? '');
    await this.loadMe();
  }

  /**
   * GET /api/v1/me into the cache and the state. An answer that arrives after a sign-out or an
   * expiry is dropped: it would sign the user back in and write their profile into the cache
   * that was just cleared.
   */
  private async loadMe(): Promise<void> {
    const session = this.endedSessions;
    const me = await this.store.get(tovraApiProvider).businesses.meApiV1MeGet({});
    if (session !== this.endedSessions) return;
    await this.store.get(meCacheProvider).save(me);
    await this.restoreCacheOf(me.user.id);
    if (session !== this.endedSessions) return;
    this.set(AuthState.signedIn(me.user, me.businesses));
  }
}

function sameProfile(shown: AuthState, next: AuthState): boolean {
  if (shown.kind !== 'signedIn' || next.kind !== 'signedIn') return false;
  // Both profiles were read by the records, so they are in; without them, draw again.
  const meOutToJson = loadedReaders()?.meOutToJson;
  if (meOutToJson === undefined) return false;
  const text = (s: AuthSignedIn) =>
    JSON.stringify(meOutToJson({ user: s.user, businesses: [...s.businesses] }));
  try {
    return text(shown) === text(next);
  } catch {
    return false;
  }
}

/**
 * The store's one controller. Creating it hands its expiry handler to the interceptor and starts
 * restoring the session without waiting; start-up creates it before the first screen.
 */
export const authControllerFor = controllerFactory((store) => {
  const controller = new AuthController(store);
  // Handed over before the restore starts, so a 401 during it already reaches this controller.
  store.set(sessionExpiredHandlerAtom, (reason) => controller.handleSessionExpired(reason));
  void controller.start();
  return controller;
});

/**
 * Reloads the session after a change to something it carries (the businesses, the user's
 * reminders flag): titles, the project list and the router follow from the new copy. Never fails.
 */
export function reloadSession(store: TovraStore): Promise<void> {
  return authControllerFor(store).refreshMe();
}

export function useAuthController(): AuthController {
  return authControllerFor(useStore());
}
