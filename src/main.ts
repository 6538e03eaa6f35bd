import { DiagnosticLog } from './core/diagnostics/diagnostic_log';
import { installPlatformErrorHook } from './core/diagnostics/error_hooks';
import { registerCacheType } from './core/query/cache_codec';
import { installQueryLifecycle } from './core/query/query_lifecycle';
import { homeStateCacheType } from './features/home/home_state';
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
  // Before the session restores: its kept changes must see the connection as it is.
  installQueryLifecycle();
  // Before a session restores its kept queries: the app's own records among them read back.
  registerCacheType(homeStateCacheType);
  return createTovraStore((store) => store.set(sharedPreferencesProvider, prefs));
}

let started: Promise<TovraStore> | null = null;

/** Runs `main` once per process, however often the root mounts. */
export function startOnce(): Promise<TovraStore> {
  started ??= main();
  return started;
}
