/*
 * Mounts the app's own route files with stub screens and drives them by writing session states
 * straight into the store, then checks where the location ends and which screens were drawn on the
 * way. Each stub logs its name as it renders, so a screen that appears for a single render is
 * still caught. `renderApp` fills the shared log, store and app handle, so it has to run before
 * `setAuth`, `pathname` or `screensSeen`.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { atom, useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { businessOutFromJson } from '@/api/generated/models/business_out';
import { minimalJson } from '@/api/generated/models/test_samples';
import { userOutFromJson } from '@/api/generated/models/user_out';

import { AppProviders } from '../app_providers';
import { authControllerProvider } from '../auth/auth_controller';
import { AuthState } from '../auth/auth_state';
import type { TovraStore } from '../providers';
import { createTestStore } from '@/test_support';
import { AppShell } from '@/shared/app_shell';
import { AppRouter } from './app_router';

// expo-router pulls in this ES-module-only package, which jest does not compile as configured.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

const user = userOutFromJson(minimalJson.UserOut);
const loading = AuthState.loading();
const signedOut = AuthState.signedOut();
const expired = AuthState.signedOut('sessionExpired');
/**
 * Both signed-in states share one user and differ only in the list of businesses: with an empty
 * list `redirect` answers `/onboarding`, with one entry it opens the tabs.
 */
const noBusiness = AuthState.signedIn(user, []);
const withBusiness = AuthState.signedIn(user, [businessOutFromJson(minimalJson.BusinessOut)]);

/** Every screen drawn, in order; "pending" is the stand-in shown while a redirect is due. */
let drawn: string[] = [];
let store: TovraStore;
let app: ReturnType<typeof renderRouter>;

/**
 * Reads the location anew at each call, since a redirect moves it after `app` was assigned.
 */
const pathname = () => app.getPathname();

function screenNamed(name: string) {
  return function Stub() {
    // Logged during render, not in an effect, so a re-render adds the same name again.
    drawn.push(name);
    return <Text>{`${name} screen`}</Text>;
  };
}

function Pending() {
  drawn.push('pending');
  return <Text>pending</Text>;
}

/**
 * Takes the place of the root layout, which the router mounts without props of ours, so the store
 * reaches it through the module variable.
 */
function Root() {
  return (
    <AppProviders store={store}>
      <AppRouter Pending={Pending} />
    </AppProviders>
  );
}

/** Set as the signed-in bundle's arrival would bring the shell in. */
const shellThere = atom(false);

/** The shell's route while the signed-in bundle is on its way: a stand-in, then the shell. */
function LateShell() {
  return useAtomValue(shellThere) ? <AppShell /> : <Text>shell on its way</Text>;
}

/**
 * The app's own route files, with its screens (and the later full-screen routes) as stubs. The
 * tab shell comes with the signed-in bundle: given here at once, or with `lateShell` later.
 */
function renderApp(initialUrl: string, auth: AuthState, { lateShell = false } = {}) {
  drawn = [];
  store = createTestStore();
  store.set(authControllerProvider, auth);
  app = renderRouter(
    {
      appDir: 'src/app',
      overrides: {
        _layout: Root,
        '(shell)/_layout': lateShell ? LateShell : AppShell,
        splash: screenNamed('splash'),
        signin: screenNamed('signin'),
        onboarding: screenNamed('onboarding'),
        calendar: screenNamed('calendar'),
        '(shell)/home/index': screenNamed('home'),
        '(shell)/plan/index': screenNamed('plan'),
        '(shell)/posts/index': screenNamed('posts'),
        '(shell)/profile/index': screenNamed('profile'),
      },
    },
    { initialUrl },
  );
}

function setAuth(auth: AuthState) {
  // `act` flushes the redirect's effect and the navigation it starts, so the new location can be
  // read on the next line.
  act(() => store.set(authControllerProvider, auth));
}

/** The screens drawn, without the pending stand-in and without repeats in a row. */
function screensSeen(): string[] {
  return drawn.filter((d, i) => d !== 'pending' && d !== drawn[i - 1]);
}

describe('the router', () => {
  // For the unknown address, `redirect` sends the signed-out user to `/signin` but answers null
  // for an owner with a business, so there the move to `/home` has to come from the unmatched
  // route itself.
  it.each([
    ['/', 'loading', '/splash', 'splash'],
    ['/home', 'loading', '/splash', 'splash'],
    ['/home', 'signedOut', '/signin', 'signin'],
    ['/calendar', 'signedOut', '/signin', 'signin'],
    ['/signin', 'noBusiness', '/onboarding', 'onboarding'],
    ['/', 'withBusiness', '/home', 'home'],
    ['/signin', 'withBusiness', '/home', 'home'],
    ['/onboarding', 'withBusiness', '/home', 'home'],
    ['/calendar', 'withBusiness', '/calendar', 'calendar'],
    ['/posts', 'withBusiness', '/posts', 'posts'],
    ['/no/such/page', 'signedOut', '/signin', 'signin'],
    ['/no/such/page', 'withBusiness', '/home', 'home'],
  ] as const)('opened at %s while %s ends on %s', (url, state, path, shown) => {
    // Rows name the state by key, which keeps the test titles readable.
    const auth = { loading, signedOut, noBusiness, withBusiness }[state];
    renderApp(url, auth);
    expect(pathname()).toBe(path);
    expect(screen.getByText(`${shown} screen`)).toBeTruthy();
  });

  // Each row lists session states and the location expected after each, so both lists have the
  // same length. In the row with a later sign-in, the first restore ends signed out and drops the
  // remembered `/calendar`; the second loading remembers `/signin`, which an owner with a business
  // may not open, so the table decides and the end is `/home`.
  it.each([
    ['a restore that finds a session', '/', [loading, withBusiness], ['/splash', '/home']],
    ['a restore that finds none', '/', [loading, signedOut], ['/splash', '/signin']],
    ['a reload of a tab', '/posts', [loading, withBusiness], ['/splash', '/posts']],
    ['a reload of a full screen', '/calendar', [loading, withBusiness], ['/splash', '/calendar']],
    [
      'a deep link for an owner without a business',
      '/calendar',
      [loading, noBusiness],
      ['/splash', '/onboarding'],
    ],
    [
      'a deep link whose restore finds no session, then a sign-in',
      '/calendar',
      [loading, signedOut, loading, withBusiness],
      ['/splash', '/signin', '/splash', '/home'],
    ],
    [
      'signing in from a deep link',
      '/calendar',
      [signedOut, loading, withBusiness],
      ['/signin', '/splash', '/home'],
    ],
    ['a first sign-in', '/signin', [signedOut, noBusiness], ['/signin', '/onboarding']],
    ['finishing onboarding', '/onboarding', [noBusiness, withBusiness], ['/onboarding', '/home']],
    [
      'deleting the last business',
      '/profile',
      [withBusiness, noBusiness],
      ['/profile', '/onboarding'],
    ],
    [
      'a session expiring on a full screen',
      '/calendar',
      [withBusiness, expired],
      ['/calendar', '/signin'],
    ],
    ['signing out from a tab', '/profile', [withBusiness, signedOut], ['/profile', '/signin']],
  ])('follows the session through %s', (_case, url, [first, ...later], paths) => {
    // The first state is there from the first render; the others arrive as changes to a running
    // app. Every row has a first state, hence the `!`.
    renderApp(url, first!);
    const visited = [pathname()];
    for (const auth of later) {
      setAuth(auth);
      visited.push(pathname());
    }
    expect(visited).toEqual(paths);
  });

  it('with a stored session, draws the splash and then Home, never the sign-in screen', () => {
    renderApp('/', loading);
    setAuth(withBusiness);
    expect(pathname()).toBe('/home');
    // One render of the sign-in stub anywhere between the two would add a third entry here.
    expect(screensSeen()).toEqual(['splash', 'home']);
  });

  it('never draws a deep-linked screen for a signed-out user, nor after signing in', () => {
    renderApp('/calendar', signedOut);
    setAuth(loading);
    setAuth(withBusiness);
    expect(pathname()).toBe('/home');
    // The log covers every render since the app was mounted, so this also rules out a draw before
    // the first redirect.
    expect(drawn).not.toContain('calendar');
  });

  it('shows the pending stand-in, not the screen, while the redirect has not moved yet', () => {
    renderApp('/profile', withBusiness);
    // A `replace` that does nothing freezes the moment between the session change and the
    // navigation, which otherwise passes inside `act`.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
    try {
      setAuth(signedOut);
      expect(replace).toHaveBeenCalledWith('/signin');
      expect(pathname()).not.toBe('/signin');
      expect(screen.queryByText('profile screen')).toBeNull();
      expect(screen.getByText('pending')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails; otherwise the redirects of later tests would go
      // nowhere.
      replace.mockRestore();
    }
  });

  it.each(['/posts', '/profile', '/home'])(
    'keeps a deep link to %s while the shell is still on its way, and opens that tab with it',
    (url) => {
      renderApp(url, withBusiness, { lateShell: true });
      expect(screen.getByText('shell on its way')).toBeTruthy();
      act(() => store.set(shellThere, true));
      expect(pathname()).toBe(url);
      expect(screen.getByText(`${url.slice(1)} screen`)).toBeTruthy();
    },
  );

  it('answers an unknown address pushed from a tab by going back to Home', () => {
    renderApp('/home', withBusiness);
    act(() => router.push('/no/such/page'));
    expect(pathname()).toBe('/home');
    expect(screen.getByText('home screen')).toBeTruthy();
    // Nothing is left to go back to: the unknown page was removed from the stack and Home was not
    // added a second time.
    expect(router.canGoBack()).toBe(false);
  });

  it('sends the browser back into the allowed screens when history leads elsewhere', () => {
    renderApp('/signin', signedOut);
    // What the web build does on the back button: the location changes under the app.
    act(() => router.navigate('/home'));
    expect(pathname()).toBe('/signin');
    expect(drawn).not.toContain('home');
  });
});
