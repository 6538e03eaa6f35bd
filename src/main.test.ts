/*
 * Checks the two capped waits of start-up under fake timers: the first screen's wait for the
 * session on the device, and the renewal's wait for the first paint. Each test starts the promise
 * without awaiting it, sets a `settled` flag when it resolves, and moves the clock by hand to see
 * when that happens. Awaiting the promise directly could hang, since time passes only when the
 * test advances it.
 */
import { authControllerProvider } from './core/auth/auth_controller';
import { AuthState } from './core/auth/auth_state';
import { secureStorageProvider } from './core/providers';
import { handOverFirstPaint } from './core/first_paint';
import {
  DEVICE_SESSION_WAIT_MS,
  RENEWAL_WAIT_MS,
  renewAfterFirstScreen,
  sessionFromDevice,
} from './main';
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
    // Zero milliseconds flushes pending promise work but stays far from `DEVICE_SESSION_WAIT_MS`,
    // so settling here cannot be the time limit.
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
      // Neither resolves nor rejects, so only the limit can end the wait.
      read: () => new Promise<string | null>(() => {}),
      write: async () => {},
      delete: async () => {},
    });
    let settled = false;
    void sessionFromDevice(h.store).then(() => (settled = true));
    // Brackets the limit: still waiting at 999 ms, done at 1000.
    await jest.advanceTimersByTimeAsync(DEVICE_SESSION_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The splash shows meanwhile; the restore is still free to finish.
    expect(h.store.get(authControllerProvider)).toEqual(AuthState.loading());
  });
});

describe('the renewal at start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In this order: the first screen is painted once per run.
  it('waits no longer than a moment for a first screen that is never painted', async () => {
    let settled = false;
    void renewAfterFirstScreen().then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(RENEWAL_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it("goes once the app's first screen, not its splash, is painted", async () => {
    let settled = false;
    void renewAfterFirstScreen().then(() => (settled = true));
    handOverFirstPaint('splash', undefined);
    // This test's clock ends at 100 + 20 = 120 ms, well under `RENEWAL_WAIT_MS`, so it must be the
    // paint that settles the promise.
    await jest.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    handOverFirstPaint('screen', undefined);
    // The frame that paints it, then the task after that paint.
    await jest.advanceTimersByTimeAsync(20);
    expect(settled).toBe(true);
  });
});
