/**
 * Test support for every test of the app; nothing here ships.
 *
 *   const { store, service, queryClient, render } = setup({ businesses: [business('b1')] });
 *   service.answer('GET /api/v1/businesses/b1/home-state', { state: 'idle' });
 *   service.fail('POST /api/v1/posts/p1/approve', 500);   // or 'offline'
 *   const held = service.hold('GET /api/v1/me');          // later: held.release({ data })
 *   render(<HomeScreen />);                                // or renderHook(() => useApprovePost())
 *   expect(service.count('POST /api/v1/posts/p1/approve')).toBe(1);
 *
 * `setup()` makes a fresh store (in-memory preferences and secure store, fixed config, a quiet
 * query client), signed in as `user()` with `business()` unless told (`auth: null` leaves the
 * session loading), with the API over one fake service. `clients: 'app'` puts the app's own
 * clients with the auth interceptor over the same transport. `renderWithRoot(ui, { store })`
 * renders under every root provider; `renderHookWithRoot(hook, store)` runs a hook there. A route not answered gets 404; `service.sent` records
 * every request (method, path, query, decoded body, Authorization header).
 */
export { authHarness, fakeGoogle, heldReply } from './auth';
export {
  answeringAll,
  BASE,
  fakeAnswer,
  fakeService,
  type FakeService,
  type Handler,
  type Reply,
  type SentRequest,
} from './fake_service';
export { renderHookWithRoot, renderWithRoot, setup, type SetupOptions } from './render';
export {
  business,
  cachedProfile,
  minimalJson,
  ownerKey,
  personaJson,
  profile,
  storedTokens,
  user,
} from './samples';
export { labelColors } from './looks';
export { asInBrowser } from './platform';
export { createTestStore, quietQueryClient, testConfig } from './store';
