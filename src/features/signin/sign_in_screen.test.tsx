/*
 * Renders the sign-in screen over an auth controller whose Google sign-in and service are fakes,
 * then checks what is shown and what was sent. Tests prepare the screen through one helper, which
 * puts the controller in a given state and returns the harness. Its store, request list and Google
 * fake are what the tests inspect after a press. Timers are faked throughout, so a test has to let
 * pending work finish before it checks results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { meOutToJson } from '@/api/generated/models';
import { minimalJson } from '@/api/generated/models/test_samples';
import { authControllerFor, authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { authHarness, fakeGoogle, profile, type Reply, type SentRequest } from '@/test_support';
import type { AppConfig } from '@/core/config/app_config';
import { localeControllerProvider } from '@/core/l10n/locale_controller';
import { renderWithRoot } from '@/test_support';

import { SignInScreen } from './sign_in_screen';

/**
 * Both the service's answer and the expected value in the Google sign-in test, so the two cannot
 * drift apart.
 */
const me = profile('owner@example.com');

/** The service accepts any ID token and answers the profile. */
const service = (req: SentRequest): Reply =>
  req.path === '/api/v1/auth/google'
    ? { status: 200, data: minimalJson.TokenOut }
    : { status: 200, data: meOutToJson(me) };

/** The sign-in screen over a started controller, showing `state`. */
async function showSignIn(
  state: AuthState,
  opts: { config?: Partial<AppConfig>; locale?: string } = {},
) {
  const google = fakeGoogle();
  const h = authHarness({ google, route: service, config: opts.config });
  // Has to finish before the state is set below; otherwise the start could still replace the state
  // under test.
  await authControllerFor(h.store).start();
  h.store.set(authControllerProvider, state);
  // Set before rendering, so the first frame is already in that language. Tests that pass no
  // locale expect the English texts.
  if (opts.locale) h.store.set(localeControllerProvider, opts.locale);
  renderWithRoot(<SignInScreen />, { store: h.store });
  // Lets work begun by the first render finish inside act(), before the test looks at the screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return h;
}

/**
 * Advancing by 0 ms runs timers that are already due and lets pending promises continue, without
 * moving the clock. Needed after a press, because the screen's handlers do not hand back their
 * promises.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('SignInScreen', () => {
  // Fake timers keep the wave on its first frame, so no frame lands outside act().
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so that the fake one does not leak out of a test.
  afterEach(() => jest.useRealTimers());

  it('shows the title, subtitle, button and note of the chosen language', async () => {
    await showSignIn(AuthState.signedOut(), { locale: 'it' });
    expect(screen.getByText('Il tuo addetto social, nel telefono.')).toBeOnTheScreen();
    expect(
      screen.getByText('Parla una volta a settimana. Noi creiamo i tuoi post.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continua con Google' })).toBeEnabled();
    expect(screen.getByText('Nessuna password da ricordare.')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The first row gives both a reason and a message, which proves that the reason wins. The second
  // expects an English message on a Spanish screen: a message is shown as it came, not translated.
  it.each([
    {
      name: 'after a session expiry: the session text in the chosen language, not the message',
      state: AuthState.signedOut(
        'sessionExpired',
        'Could not sign in with Google. Please try again.',
      ),
      banner: 'Tu sesión ha caducado. Vuelve a iniciar sesión.',
    },
    {
      name: 'after a failed sign-in: its message as it is',
      state: AuthState.signedOut('none', 'No connection — check your network and try again.'),
      banner: 'No connection — check your network and try again.',
    },
    { name: 'after a cancelled sign-in: no banner', state: AuthState.signedOut(), banner: null },
  ])('$name', async ({ state, banner }) => {
    await showSignIn(state, { locale: 'es' });
    if (banner === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert', { name: banner })).toBeOnTheScreen();
  });

  it('while loading shows the spinner and "Signing you in…", and ignores taps', async () => {
    const h = await showSignIn(AuthState.loading());
    const button = screen.getByRole('button', { name: 'Signing you in…' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('google-spinner')).toBeOnTheScreen();
    // The press is made although the button is disabled, and settled before the check, so a
    // sign-in started late would be caught too.
    fireEvent.press(button);
    await settle();
    expect(h.google.signInIdToken).not.toHaveBeenCalled();
  });

  it('"Continue with Google" signs in through the controller', async () => {
    const h = await showSignIn(AuthState.signedOut());
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await settle();
    expect(h.google.signInIdToken).toHaveBeenCalledTimes(1);
    // The first request carries the token from the Google fake. The state checked next is built
    // from the profile the service returned.
    expect(h.sent[0]?.body).toEqual({ id_token: 'google-id-token' });
    expect(h.store.get(authControllerProvider)).toEqual(AuthState.signedIn(me.user, me.businesses));
  });

  it('offers no developer sign-in when it is switched off', async () => {
    await showSignIn(AuthState.signedOut(), { config: { devSignIn: false } });
    expect(screen.queryByText('Sign in as developer')).toBeNull();
    expect(screen.queryByLabelText('Developer e-mail')).toBeNull();
  });

  describe('with the developer sign-in on', () => {
    const config = { devSignIn: true, devSignInEmail: 'dev@tovra.test' };

    // The typed address has two spaces in front and one behind. The field may keep them, but the
    // request must hold only "dev:" followed by the bare address.
    it('exchanges "dev:" and the trimmed address, without asking Google', async () => {
      const h = await showSignIn(AuthState.signedOut(), { config });
      const field = screen.getByLabelText('Developer e-mail');
      expect(field).toHaveDisplayValue('dev@tovra.test');
      fireEvent.changeText(field, '  cafe@tovra.test ');
      fireEvent.press(screen.getByRole('button', { name: 'Sign in as developer' }));
      await settle();
      expect(h.google.signInIdToken).not.toHaveBeenCalled();
      expect(h.sent[0]?.body).toEqual({ id_token: 'dev:cafe@tovra.test' });
      expect(h.store.get(authControllerProvider).kind).toBe('signedIn');
    });

    // Each row isolates one cause: three spaces trim to an empty address while no sign-in runs,
    // and a usable address is typed while one does.
    it.each([
      ['an empty address', AuthState.signedOut(), '   '],
      ['a sign-in running', AuthState.loading(), 'dev@tovra.test'],
    ])('is disabled with %s', async (_name, state, email) => {
      const h = await showSignIn(state, { config });
      fireEvent.changeText(screen.getByLabelText('Developer e-mail'), email);
      const button = screen.getByRole('button', { name: 'Sign in as developer' });
      expect(button).toBeDisabled();
      fireEvent.press(button);
      await settle();
      // Nothing at all was sent, so in this setup starting the controller makes no request of its
      // own either.
      expect(h.sent).toEqual([]);
    });
  });
});
