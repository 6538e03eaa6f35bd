import { atMost } from './core/at_most';
import { authControllerFor, renewalGateProvider } from './core/auth/auth_controller';
import { DiagnosticLog } from './core/diagnostics/diagnostic_log';
import { installPlatformErrorHook } from './core/diagnostics/error_hooks';
import { firstScreenPainted } from './core/first_paint';
import { createTovraStore, sharedPreferencesProvider, type TovraStore } from './core/providers';
import { Preferences } from './core/storage/preferences';

/**
 * The start-up sequence, strictly in order. The render-error hook is the root error boundary
 * (it sits in the tree, so it is in place before the first screen draws).
 */
export async function main(): Promise<TovraStore> {
  const prefs = await Preferences.open();
  DiagnosticLog.init(prefs);
  installPlatformErrorHook();
  return createTovraStore((store) => {
    store.set(sharedPreferencesProvider, prefs);
    store.set(renewalGateProvider, renewAfterFirstScreen);
  });
}

/**
 * Longest a returning owner's session renewal waits for their first screen to be painted: a tab
 * that paints nothing (hidden) still renews, and a refused renewal still ends the session.
 */
export const RENEWAL_WAIT_MS = 1000;

/** The renewal's gate at start: the first screen painted, or `RENEWAL_WAIT_MS`. */
export const renewAfterFirstScreen = (): Promise<void> =>
  atMost(firstScreenPainted(), RENEWAL_WAIT_MS);

let started: Promise<TovraStore> | null = null;

/** Runs `main` once per process, however often the root mounts. */
export function startOnce(): Promise<TovraStore> {
  started ??= main();
  return started;
}

/**
 * Longest the first screen waits for the session the device holds. Reading it takes a few
 * milliseconds; a storage that does not answer must not keep the app from drawing.
 */
export const DEVICE_SESSION_WAIT_MS = 1000;

let opened: Promise<TovraStore> | null = null;

/**
 * Start-up, then the session as the device holds it (never the network), once per process: the
 * first screen drawn is the owner's own, with what was kept for it, instead of the splash and a
 * move a moment later. The renewal and fresh answers follow behind.
 */
export function startWithSession(): Promise<TovraStore> {
  opened ??= startOnce().then(async (store) => {
    await sessionFromDevice(store);
    return store;
  });
  return opened;
}

/**
 * Starts the store's session restore (building its controller installs the expiry handler) and
 * settles once the device's part is read, or after `waitMs` at the latest. Never fails.
 */
export async function sessionFromDevice(
  store: TovraStore,
  waitMs = DEVICE_SESSION_WAIT_MS,
): Promise<void> {
  await atMost(authControllerFor(store).readFromDevice(), waitMs);
}
