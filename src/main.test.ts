import { authControllerProvider } from './core/auth/auth_controller';
import { AuthState } from './core/auth/auth_state';
import { secureStorageProvider } from './core/providers';
import { DEVICE_SESSION_WAIT_MS, sessionFromDevice } from './main';
import { authHarness, cachedProfile, heldReply, profile, storedTokens } from '@/test_support';

describe('the session the first screen waits for', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is the one on the device, not the service', async () => {
    const ana = profile('ana@example.com');
    const held = heldReply();
    const h = authHarness({
      secure: { ...storedTokens, ...cachedProfile(ana) },
      route: () => held.reply,
    });
    let settled = false;
    void sessionFromDevice(h.store).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(h.store.get(authControllerProvider)).toEqual(
      AuthState.signedIn(ana.user, ana.businesses),
    );
    held.release({ status: 503 });
    await jest.advanceTimersByTimeAsync(0);
  });

  it('is not waited for longer than a moment when the device does not answer', async () => {
    const h = authHarness({});
    h.store.set(secureStorageProvider, {
      read: () => new Promise<string | null>(() => {}),
      write: async () => {},
      delete: async () => {},
    });
    let settled = false;
    void sessionFromDevice(h.store).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(DEVICE_SESSION_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The splash shows meanwhile; the restore is still free to finish.
    expect(h.store.get(authControllerProvider)).toEqual(AuthState.loading());
  });
});
