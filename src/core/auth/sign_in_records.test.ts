/*
 * Checks that a sign-in attempt survives a failed load of lazily fetched code and can be repeated.
 * One flag switches the mocked module between throwing and loading, while the harness records
 * requests and controller state.
 */
import { minimalJson } from '../../api/generated/models/test_samples';
import { DiagnosticLog } from '../diagnostics/diagnostic_log';
import { Preferences } from '../storage/preferences';
import { authControllerFor, authControllerProvider } from './auth_controller';
import { AuthState } from './auth_state';
import { authHarness } from '@/test_support';

// The records' code is not on the device and the connection is gone, until a test brings it.
let mockOffline = true;
// The factory may read `mockOffline` because of its `mock` prefix. Jest stores no module when a
// factory throws, so the next load runs it again.
jest.mock('../api_readers', () => {
  if (mockOffline) throw new Error('Loading chunk failed');
  return jest.requireActual('../api_readers');
});

beforeEach(() => DiagnosticLog.init(Preferences.inMemory()));
afterEach(() => DiagnosticLog.reset());

it('a sign-in tap without the records fails on the sign-in screen, and the next tap signs in', async () => {
  const h = authHarness({
    route: (req) =>
      req.path === '/api/v1/auth/google'
        ? { status: 200, data: { access_token: 'A1', refresh_token: 'R1' } }
        : { status: 200, data: minimalJson.MeOut },
  });
  const auth = authControllerFor(h.store);
  await auth.start();

  // The call resolves even though the load fails; the failure shows up as controller state.
  await auth.signInWithIdToken('ana');
  expect(h.store.get(authControllerProvider)).toEqual(
    AuthState.signedOut('none', 'Could not sign in with Google. Please try again.'),
  );
  // The failure comes before any request, so the ID token was never sent.
  expect(h.sent).toEqual([]);

  mockOffline = false;
  await auth.signInWithIdToken('ana');
  const me = minimalJson.MeOut;
  expect(h.store.get(authControllerProvider)).toMatchObject({
    kind: 'signedIn',
    user: { id: me.user.id },
  });
  // `sent` covers both taps.
  expect(h.sent.map((r) => r.path)).toEqual(['/api/v1/auth/google', '/api/v1/me']);
});
