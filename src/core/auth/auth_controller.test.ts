/*
 * Runs the session controller against a fake service, a fake Google sign-in and an in-memory
 * secure store, and checks which states it passes through, what it sends and what stays on the
 * device. A test builds a harness with stored values and a `route` that answers requests, then
 * gets the controller from the harness's store. Getting it already starts the restore, so anything
 * the restore reads has to be set on the store before that. Tests of a running session begin with
 * `signedInOffline`, which ends on the cached profile and lets the test change the answers
 * afterwards.
 */
import { Image } from 'expo-image';

import { meOutToJson } from '../../api/generated/models';
import { minimalJson } from '../../api/generated/models/test_samples';
import { DiagnosticLog } from '../diagnostics/diagnostic_log';
import { secureStorageProvider, sharedPreferencesProvider } from '../providers';
import { ME_CACHE_KEY } from '../storage/me_cache';
import { Preferences } from '../storage/preferences';
import {
  SIGN_OUT_WAIT_MS,
  authControllerFor,
  authControllerProvider,
  renewalGateProvider,
} from './auth_controller';
import { AuthState } from './auth_state';
import {
  authHarness,
  cachedProfile,
  fakeGoogle,
  heldReply,
  ownerKey,
  profile,
  storedTokens,
  type Reply,
  type SentRequest,
} from '@/test_support';

/**
 * Two profiles that differ in their address, so an expected state tells whether the device's copy
 * or the service's answer is on screen.
 */
const cached = profile('cached@example.com');
const fresh = profile('fresh@example.com');
const signedInAs = (me: typeof cached) => AuthState.signedIn(me.user, me.businesses);

/**
 * The three messages are written out instead of taken from the controller's texts, so a change of
 * wording there fails here.
 */
const NOT_SET_UP =
  'Google sign-in is not set up for this build yet (Android OAuth client / SHA-1 pending). Use dev sign-in for now.';
const NO_CONNECTION = 'No connection — check your network and try again.';
const FAILED = 'Could not sign in with Google. Please try again.';

/** Answers GET /api/v1/me with `me` and fails everything else. */
const meAnswers =
  (me: typeof fresh) =>
  (req: SentRequest): Reply =>
    req.path === '/api/v1/me' ? { status: 200, data: meOutToJson(me) } : { status: 500 };

/**
 * Lets the promise callbacks already queued run before the test goes on. It needs real timers:
 * under fake ones the timeout fires only when the test advances the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let prefs: Preferences;
// The log is set up on new preferences for each test, so entries written by one test cannot be
// counted by the next.
beforeEach(() => {
  prefs = Preferences.inMemory();
  DiagnosticLog.init(prefs);
});
afterEach(() => DiagnosticLog.reset());

const logouts = () =>
  DiagnosticLog.instance
    .recent()
    .filter((e) => e.type === 'logout')
    .map((e) => e.detail);

describe('AuthController start-up restore', () => {
  it.each([
    {
      name: 'no stored tokens: signed out without asking the service, whatever is cached',
      secure: cachedProfile(cached),
      route: meAnswers(fresh),
      state: AuthState.signedOut(),
      requests: 0,
    },
    {
      name: 'tokens, no cache, service answers: signed in on the fresh profile',
      secure: storedTokens,
      route: meAnswers(fresh),
      state: signedInAs(fresh),
      requests: 1,
    },
    {
      name: 'tokens and cache, offline: stays on the cached profile after one attempt',
      secure: { ...storedTokens, ...cachedProfile(cached) },
      // The failed call leaves the tokens in place, and with a cached profile on screen
      // `refreshSession` returns at once instead of waiting for a second attempt.
      route: (): Reply => 'offline',
      state: signedInAs(cached),
      requests: 1,
    },
    {
      name: 'tokens and cache, server error: stays on the cached profile',
      secure: { ...storedTokens, ...cachedProfile(cached) },
      // A 503 is no verdict on the session: the tokens remain, so this ends like the offline case.
      route: (): Reply => ({ status: 503 }),
      state: signedInAs(cached),
      requests: 1,
    },
  ])('$name', async ({ secure, route, state, requests }) => {
    const h = authHarness({ secure, route });
    // `authControllerFor` has already begun the restore; `start` hands back the same promise, so
    // the request counts in the table are those of a single restore.
    await authControllerFor(h.store).start();
    expect(h.store.get(authControllerProvider)).toEqual(state);
    expect(h.sent).toHaveLength(requests);
    // The restore never clears tokens it did not see rejected.
    expect(h.secure.values.get('access_token')).toBe(secure.access_token);
  });

  it('opens on the cached profile before the service answers, then takes the fresh one', async () => {
    const held = heldReply();
    const h = authHarness({
      secure: { ...storedTokens, ...cachedProfile(cached) },
      // The service's answer is held back until the test releases it, which makes the moment
      // between the cached and the fresh profile observable.
      route: () => held.reply,
    });
    const done = authControllerFor(h.store).start();
    // Gives the restore time to read the device, show the cached profile and send its request; the
    // reply is still pending after this.
    await flush();
    expect(h.store.get(authControllerProvider)).toEqual(signedInAs(cached));
    expect(h.sent.map((r) => r.path)).toEqual(['/api/v1/me']);

    held.release({ status: 200, data: meOutToJson(fresh) });
    await done;
    // The states recorded are the changes only, so the initial loading state is not in the list.
    expect(h.states).toEqual([signedInAs(cached), signedInAs(fresh)]);
    expect(JSON.parse(h.secure.values.get(ME_CACHE_KEY)!)).toEqual(meOutToJson(fresh));
  });

  it.each([
    {
      name: 'tokens and a cached profile: on that profile',
      secure: { ...storedTokens, ...cachedProfile(cached) },
      state: signedInAs(cached),
    },
    { name: 'no tokens: signed out', secure: cachedProfile(cached), state: AuthState.signedOut() },
    {
      name: 'tokens and no cached profile: still loading, as only the service can tell',
      secure: storedTokens,
      state: AuthState.loading(),
    },
  ])('reads what the device holds without waiting for the service ($name)', async (c) => {
    const held = heldReply();
    const h = authHarness({ secure: c.secure, route: () => held.reply });
    const auth = authControllerFor(h.store);
    // Settles although the service's reply is still held. In the third row `bootstrap` finds
    // tokens but no profile, so it reports the device as read while the state is still loading.
    await auth.readFromDevice();
    expect(h.store.get(authControllerProvider)).toEqual(c.state);
    // The restore is let finish inside the test; otherwise it would stay pending on the held
    // reply.
    held.release({ status: 200, data: meOutToJson(cached) });
    await auth.start();
  });

  // The service's profile is a separate object with the same content. `set` compares the two as
  // JSON text and returns before writing, so watchers are not told of a change that changes
  // nothing.
  it('an unchanged profile from the service leaves the state shown as it was', async () => {
    const h = authHarness({
      secure: { ...storedTokens, ...cachedProfile(cached) },
      route: meAnswers(profile('cached@example.com')),
    });
    await authControllerFor(h.store).start();
    expect(h.sent.map((r) => r.path)).toEqual(['/api/v1/me']);
    expect(h.states).toEqual([signedInAs(cached)]);
  });

  it('a renewal refused after the cached profile was shown still ends the session as expired', async () => {
    const held = heldReply();
    const h = authHarness({
      secure: { ...storedTokens, ...cachedProfile(cached) },
      // Both the profile call and the renewal are refused, which is what makes the interceptor
      // clear the tokens and report the session as expired.
      route: (req) => (req.path === '/api/v1/me' ? held.reply : { status: 401 }),
    });
    const auth = authControllerFor(h.store);
    await auth.readFromDevice();
    expect(h.store.get(authControllerProvider)).toEqual(signedInAs(cached));

    held.release({ status: 401 });
    await auth.start();
    // `refreshSession` also finds the tokens gone, but the state is signed out by then, so it
    // leaves the `sessionExpired` reason alone.
    expect(h.states).toEqual([signedInAs(cached), AuthState.signedOut('sessionExpired')]);
    expect([...h.secure.values.keys()]).toEqual([]);
  });

  it.each([
    {
      name: 'takes the fresh profile',
      route: (req: SentRequest): Reply => meAnswers(fresh)(req),
      after: [signedInAs(cached), signedInAs(fresh)],
    },
    {
      name: 'a refused renewal still ends the session as expired',
      route: (): Reply => ({ status: 401 }),
      after: [signedInAs(cached), AuthState.signedOut('sessionExpired')],
    },
  ])('with a kept profile, asks nothing until the renewal gate opens, then $name', async (c) => {
    // Filled in when the restore calls the gate, so `open` may be called only after the device has
    // been read and the queue flushed.
    let open!: () => void;
    const h = authHarness({
      secure: { ...storedTokens, ...cachedProfile(cached) },
      route: c.route,
    });
    // Set before the controller is created, since creating it starts the restore that will ask for
    // this gate.
    h.store.set(renewalGateProvider, () => new Promise<void>((resolve) => (open = resolve)));
    const auth = authControllerFor(h.store);
    await auth.readFromDevice();
    await flush();
    expect(h.store.get(authControllerProvider)).toEqual(signedInAs(cached));
    expect(h.sent).toEqual([]);

    open();
    await auth.start();
    expect(h.states).toEqual(c.after);
  });

  it('without a kept profile, renews at once whatever the gate', async () => {
    const h = authHarness({ secure: storedTokens, route: meAnswers(fresh) });
    // This gate never opens. With no profile to show, `bootstrap` skips it; if it waited here, the
    // test would run into its time limit.
    h.store.set(renewalGateProvider, () => new Promise<void>(() => {}));
    await authControllerFor(h.store).start();
    expect(h.states).toEqual([signedInAs(fresh)]);
  });

  describe('without a cache and without a connection', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // On the clock of this test the requests go out at 0, 500 and 1500 ms, and the state turns to
    // signed out at 3000 ms. Each wait is checked one millisecond before its end and again at its
    // end.
    it('tries three times, 500, 1000 and 1500 ms apart, then signs out and keeps the tokens', async () => {
      const h = authHarness({ secure: storedTokens, route: () => 'offline' });
      // The restore is started but not awaited: it cannot settle until the fake clock is moved on,
      // which the steps below do.
      authControllerFor(h.store);
      const step = async (ms: number, requests: number) => {
        // The async form also runs promise callbacks between timers, which the retry loop needs to
        // get from a failed call to its next wait.
        await jest.advanceTimersByTimeAsync(ms);
        expect(h.sent).toHaveLength(requests);
        expect(h.store.get(authControllerProvider)).toEqual(AuthState.loading());
      };
      await step(0, 1);
      await step(499, 1);
      await step(1, 2);
      await step(999, 2);
      await step(1, 3);
      // The last wait is kept too, so the splash shows for the whole three seconds.
      await step(1499, 3);
      await jest.advanceTimersByTimeAsync(1);
      expect(h.store.get(authControllerProvider)).toEqual(AuthState.signedOut());
      expect(h.sent).toHaveLength(3);
      expect(h.secure.values.get('access_token')).toBe('A0');
      expect(h.secure.values.get('refresh_token')).toBe('R0');
    });
  });

  // Only two requests are expected: the refused renewal removes the tokens, and `refreshSession`
  // stops retrying once none are left. The last column lists the states shown before the session
  // ends.
  it.each([
    ['with a cached profile', { ...storedTokens, ...cachedProfile(cached) }, [signedInAs(cached)]],
    ['without a cache', storedTokens, []],
  ])(
    'a dead session %s ends signed out as expired, logged, with tokens and cache gone',
    async (_name, secure, before) => {
      const h = authHarness({ secure, route: () => ({ status: 401 }) });
      await authControllerFor(h.store).start();
      expect(h.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /api/v1/me',
        'POST /api/v1/auth/refresh',
      ]);
      expect(h.states).toEqual([...before, AuthState.signedOut('sessionExpired')]);
      expect(logouts()).toEqual(['Session refresh rejected @ /api/v1/me']);
      expect([...h.secure.values.keys()]).toEqual([]);
    },
  );

  it('a secure store that cannot be read ends signed out instead of loading for good', async () => {
    const h = authHarness({});
    // Replaced before the controller exists, as the restore reads the store as soon as it is
    // created. `start` turns a restore that rejects into signed out while the state is still
    // loading.
    h.store.set(secureStorageProvider, {
      read: () => Promise.reject(new Error('keystore locked')),
      write: async () => {},
      delete: async () => {},
    });
    await authControllerFor(h.store).start();
    expect(h.store.get(authControllerProvider)).toEqual(AuthState.signedOut());
  });
});

describe('AuthController.signInWithGoogle', () => {
  it.each([
    ['with a refresh token', { access_token: 'A1', refresh_token: 'R1' }, 'R1'],
    // An empty refresh token later reads as "no saved session".
    ['without a refresh token', { access_token: 'A1' }, ''],
  ])(
    'exchanges the ID token %s, stores the tokens and signs in',
    async (_name, tokenOut, refresh) => {
      const h = authHarness({
        route: (req) =>
          req.path === '/api/v1/auth/google'
            ? { status: 200, data: tokenOut }
            : meAnswers(fresh)(req),
      });
      const auth = authControllerFor(h.store);
      await auth.start();
      // Drops the states recorded during start-up by emptying the array in place, so the recorder
      // goes on writing to the same list.
      h.states.length = 0;

      await auth.signInWithGoogle();
      // The exchange carries no bearer token, while the profile call already carries `A1`: the
      // tokens have to be saved before `loadMe` runs.
      expect(h.sent.map(({ method, path, body, auth }) => ({ method, path, body, auth }))).toEqual([
        {
          method: 'POST',
          path: '/api/v1/auth/google',
          body: { id_token: 'google-id-token' },
          auth: undefined,
        },
        { method: 'GET', path: '/api/v1/me', body: undefined, auth: 'Bearer A1' },
      ]);
      expect(h.states).toEqual([AuthState.loading(), signedInAs(fresh)]);
      expect(h.secure.values.get('access_token')).toBe('A1');
      expect(h.secure.values.get('refresh_token')).toBe(refresh);
      expect(JSON.parse(h.secure.values.get(ME_CACHE_KEY)!)).toEqual(meOutToJson(fresh));
    },
  );

  // The picker yields null instead of an error, so `signIn` leaves before the exchange and no
  // failure text is attached to the state.
  it('a cancelled account picker ends signed out with no message and nothing sent', async () => {
    const h = authHarness({ google: fakeGoogle(null) });
    const auth = authControllerFor(h.store);
    await auth.start();
    await auth.signInWithGoogle();
    expect(h.store.get(authControllerProvider)).toEqual(AuthState.signedOut());
    expect(h.sent).toEqual([]);
  });

  // Makes a Google fake whose sign-in rejects with the given value, which need not be an `Error`.
  const googleThrows = (error: unknown) => {
    const google = fakeGoogle();
    google.signInIdToken.mockRejectedValue(error);
    return google;
  };
  // `googleError` turns the failure into text and looks for fixed parts of it: "ApiException: 10:
  // " contains "ApiException: 10" and gives the not-set-up message, "ApiException: 7: " gives the
  // connection message, and text with none of the parts, such as "weird", gives the general one.
  // Failures of the exchange and of the profile call go through the same function.
  it.each([
    [
      'an Android developer error',
      googleThrows(new Error('com.google.android.gms.common.api.ApiException: 10: ')),
      undefined,
      NOT_SET_UP,
    ],
    ['a DEVELOPER_ERROR code', googleThrows(new Error('DEVELOPER_ERROR')), undefined, NOT_SET_UP],
    [
      'an Android network error',
      googleThrows(new Error('ApiException: 7: ')),
      undefined,
      NO_CONNECTION,
    ],
    ['a NETWORK_ERROR code', googleThrows(new Error('NETWORK_ERROR')), undefined, NO_CONNECTION],
    [
      'any other Google failure',
      googleThrows(new Error('Play services missing')),
      undefined,
      FAILED,
    ],
    ['a failure that is not an Error', googleThrows('weird'), undefined, FAILED],
    ['the exchange failing offline', fakeGoogle(), (): Reply => 'offline', FAILED],
    [
      'the profile failing after the exchange',
      fakeGoogle(),
      (req: SentRequest): Reply =>
        req.path === '/api/v1/auth/google'
          ? { status: 200, data: minimalJson.TokenOut }
          : { status: 500 },
      FAILED,
    ],
  ])('%s ends signed out with its message', async (_name, google, route, message) => {
    const h = authHarness({ google, route });
    const auth = authControllerFor(h.store);
    await auth.start();
    await auth.signInWithGoogle();
    expect(h.store.get(authControllerProvider)).toEqual(AuthState.signedOut('none', message));
  });

  // Two handlers act on one 401. The interceptor has no refresh token to use, so it reports an
  // expired session; then the error itself reaches the catch in `signIn`, which sets its own
  // state. The later one stands, so the owner sees the sign-in message.
  it('a 401 on the exchange passes the interceptor: logged as expiry, then ends with the sign-in message', async () => {
    const h = authHarness({ route: () => ({ status: 401 }) });
    const auth = authControllerFor(h.store);
    await auth.start();
    h.states.length = 0;

    await auth.signInWithGoogle();
    expect(logouts()).toEqual(['No saved session to refresh @ /api/v1/auth/google']);
    expect(h.states).toEqual([
      AuthState.loading(),
      AuthState.signedOut('sessionExpired'),
      AuthState.signedOut('none', FAILED),
    ]);
    expect(h.sent.map((r) => r.path)).toEqual(['/api/v1/auth/google']);
  });
});

/** Signed in on the cached profile with the service offline; `answer` sets what comes next. */
async function signedInOffline() {
  // Read again on each request, so a route given through `answer` applies from the next request
  // on, while the controller and its store stay the same.
  let next: (req: SentRequest) => Reply | Promise<Reply> = () => 'offline';
  const h = authHarness({
    secure: { ...storedTokens, ...cachedProfile(cached) },
    route: (req) => next(req),
  });
  const auth = authControllerFor(h.store);
  // Settles without a retry wait, because a cached profile ends the restore after its first failed
  // attempt.
  await auth.start();
  expect(h.store.get(authControllerProvider)).toEqual(signedInAs(cached));
  // Forgets the start-up request, so a test counts only what its own action sends.
  h.sent.length = 0;
  return {
    ...h,
    auth,
    answer: (route: typeof next) => {
      next = route;
    },
  };
}

describe('AuthController.refreshMe', () => {
  it('takes the new user and businesses and caches them', async () => {
    const h = await signedInOffline();
    // Differs from the cached profile in the user and in the number of businesses, so both parts
    // have to be replaced for the state to match.
    const two = {
      ...fresh,
      businesses: [...fresh.businesses, { ...fresh.businesses[0]!, id: 'b2' }],
    };
    h.answer(meAnswers(two));
    await h.auth.refreshMe();
    expect(h.store.get(authControllerProvider)).toEqual(signedInAs(two));
    expect(JSON.parse(h.secure.values.get(ME_CACHE_KEY)!)).toEqual(meOutToJson(two));
  });

  it.each([
    ['offline', (): Reply => 'offline'],
    ['a server error', (): Reply => ({ status: 500 })],
    ['an unreadable answer', (): Reply => ({ status: 200, data: { user: {} } })],
  ])('%s leaves the state as it was and does not fail', async (_name, route) => {
    const h = await signedInOffline();
    h.answer(route);
    await expect(h.auth.refreshMe()).resolves.toBeUndefined();
    expect(h.store.get(authControllerProvider)).toEqual(signedInAs(cached));
  });

  it('drops an answer that arrives after the user signed out', async () => {
    const h = await signedInOffline();
    const held = heldReply();
    h.answer(() => held.reply);
    const refreshing = h.auth.refreshMe();
    // The profile request has to be under way before the sign-out: `loadMe` notes the count of
    // ended sessions when it starts, and drops the answer because the count has changed since.
    await flush();
    // The logout call gets the held reply too, so this waits out `SIGN_OUT_WAIT_MS`, 2000 ms of
    // real time, before going on.
    await h.auth.signOut();
    held.release({ status: 200, data: meOutToJson(fresh) });
    await refreshing;
    expect(h.store.get(authControllerProvider)).toEqual(AuthState.signedOut());
    // The late answer must not be written to the cache either, or the profile would be back on the
    // device after the sign-out.
    expect(h.secure.values.has(ME_CACHE_KEY)).toBe(false);
  });
});

describe('AuthController.signOut', () => {
  // A missing authorization header becomes null, so the expected rows state outright that logout
  // is sent without a bearer token.
  const logoutCalls = (sent: readonly SentRequest[]) =>
    sent.map((r) => [r.route, r.body, r.auth ?? null]);

  // The four rows share one expected outcome: `atMost` swallows a failed logout call, so the
  // clearing on the device does not depend on the reply.
  it.each<[string, () => Reply | Promise<Reply>]>([
    ['the service withdraws the session', () => ({ status: 204 })],
    ['a service without sign-out (404)', () => ({ status: 404 })],
    ['a server error', () => ({ status: 500 })],
    ['no connection', () => 'offline'],
  ])(
    'tells the service, then signs Google out, clears tokens and cache and ends signed out: %s',
    async (_name, reply) => {
      const h = await signedInOffline();
      h.answer(reply);
      await h.auth.signOut();
      expect(logoutCalls(h.sent)).toEqual([
        ['POST /api/v1/auth/logout', { refresh_token: 'R0' }, null],
      ]);
      expect(h.google.signOut).toHaveBeenCalledTimes(1);
      expect([...h.secure.values.keys()]).toEqual([]);
      expect(h.store.get(authControllerProvider)).toEqual(AuthState.signedOut());
    },
  );

  it('does not wait long for a service that does not answer', async () => {
    const h = await signedInOffline();
    h.answer(() => new Promise<Reply>(() => {}));
    // Switched on after the set-up, which runs on real timers. `signOut` starts its time limit
    // before its first await, so advancing by exactly `SIGN_OUT_WAIT_MS` from here is enough to
    // end the wait.
    jest.useFakeTimers();
    try {
      const out = h.auth.signOut();
      await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS);
      await out;
    } finally {
      // Put back even when the test fails, since `flush` in later tests relies on real timers.
      jest.useRealTimers();
    }
    expect([...h.secure.values.keys()]).toEqual([]);
    expect(h.store.get(authControllerProvider)).toEqual(AuthState.signedOut());
  });

  it("drops the owner's choices on the device, and keeps another owner's and the device's", async () => {
    const h = await signedInOffline();
    const device = h.store.get(sharedPreferencesProvider);
    const own = ownerKey('persona_b1', cached.user.id);
    const other = ownerKey('persona_b1', 'someone-else');
    await device.setString(own, 'p1');
    await device.setStringList(ownerKey('gen_last_platforms', cached.user.id), ['x']);
    await device.setString(other, 'p9');
    await device.setString('theme_id', 'sea');
    await h.auth.signOut();
    // Only the two keys of the signed-in owner are gone. Both lists are sorted because the order
    // of the keys does not matter here.
    expect(device.keys().sort()).toEqual([other, 'theme_id'].sort());
  });

  it('tells the service nothing when no refresh token is stored', async () => {
    const h = await signedInOffline();
    // Only the refresh token is removed. `withdrawSession` reads it first and returns when there
    // is none, as the logout call would have nothing to name the session by.
    h.secure.values.delete('refresh_token');
    await h.auth.signOut();
    expect(h.sent).toEqual([]);
    expect(h.store.get(authControllerProvider)).toEqual(AuthState.signedOut());
  });
});

describe('AuthController.handleSessionExpired', () => {
  it.each([
    ['with the diagnostic log', true],
    ['before the diagnostic log exists', false],
  ])('%s: signs out at once as expired and clears the cache', async (_name, withLog) => {
    const h = await signedInOffline();
    // Without an instance the controller skips the log entry; the sign-out itself must not depend
    // on it.
    if (!withLog) DiagnosticLog.reset();
    h.auth.handleSessionExpired('Still rejected after refresh @ /api/v1/me');
    // Checked without waiting: the handler sets the state in the same call, whereas clearing the
    // profile cache goes on behind it and needs the flush below.
    expect(h.store.get(authControllerProvider)).toEqual(AuthState.signedOut('sessionExpired'));
    await flush();
    expect(h.secure.values.has(ME_CACHE_KEY)).toBe(false);
    if (withLog) {
      expect(logouts()).toEqual(['Still rejected after refresh @ /api/v1/me']);
      // The entry has also been written to the preferences the log was set up with, not just kept
      // in memory.
      expect(prefs.getStringList('diag_log_v1')).toHaveLength(1);
    }
  });
});

describe('the query cache across users', () => {
  it('keeps the cache while the same owner stays, and empties it when the session ends', async () => {
    // The route reads this variable on each profile request, so assigning it changes whose profile
    // the service returns. The ID token passed to the sign-in plays no part in that.
    let me = { ...minimalJson.UserOut, id: 'ana' };
    const h = authHarness({
      route: (req) =>
        req.path === '/api/v1/auth/google'
          ? { status: 200, data: { access_token: 'A1', refresh_token: 'R1' } }
          : { status: 200, data: { user: me, businesses: [minimalJson.BusinessOut] } },
    });
    const auth = authControllerFor(h.store);
    await auth.start();
    await auth.signInWithIdToken('ana');
    h.queryClient.setQueryData(['packages', 'b1'], "Ana's posts");

    // The owner is still `ana`, so the cached query has to survive a reload of the profile.
    await auth.refreshMe();
    expect(h.queryClient.getQueryData(['packages', 'b1'])).toBe("Ana's posts");

    await auth.signOut();
    expect(h.queryClient.getQueryCache().getAll()).toEqual([]);

    await auth.signInWithIdToken('ana');
    h.queryClient.setQueryData(['packages', 'b1'], "Ana's posts");
    // Another owner's profile without a sign-out between (a token of someone else).
    me = { ...minimalJson.UserOut, id: 'bea' };
    // The owner goes from `ana` to `bea` with no signed-out state between them; the controller
    // compares user ids, so this alone empties the query cache.
    await auth.refreshMe();
    expect(h.queryClient.getQueryData(['packages', 'b1'])).toBeUndefined();
  });
});

describe('the pictures kept on the device', () => {
  // Counts the calls so far on the three places pictures are kept: the image library's memory and
  // disk caches, and the browser's cache storage.
  const dropped = () => ({
    memory: jest.mocked(Image.clearMemoryCache).mock.calls.length,
    disk: jest.mocked(Image.clearDiskCache).mock.calls.length,
    worker: jest.mocked(globalThis.caches.delete).mock.calls,
  });
  beforeEach(() => {
    jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    // Installed by hand for these tests and deleted afterwards, so that other tests do not find a
    // cache storage.
    (globalThis as { caches?: unknown }).caches = { delete: jest.fn(async () => true) };
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { caches?: unknown }).caches;
  });

  it.each([
    ['a sign-out', (h: Awaited<ReturnType<typeof signedInOffline>>) => h.auth.signOut()],
    [
      'an expired session',
      async (h: Awaited<ReturnType<typeof signedInOffline>>) =>
        h.auth.handleSessionExpired('Still rejected after refresh @ /api/v1/me'),
    ],
  ])('outlive a restart and go at %s', async (_, end) => {
    const h = await signedInOffline();
    // Start-up went from no owner to the cached one. Pictures are dropped only when there was an
    // owner before, so a restart leaves them in place.
    expect(dropped()).toEqual({ memory: 0, disk: 0, worker: [] });
    await end(h);
    // The controller does not wait for the pictures to be dropped, so the calls are given a turn
    // to happen before they are counted.
    await flush();
    expect(dropped()).toEqual({ memory: 1, disk: 1, worker: [['tovra-pictures']] });
  });
});
