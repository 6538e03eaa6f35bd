import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { connectivity } from '../platform/connectivity';

function isForeground(status: AppStateStatus): boolean {
  // react-native-web reports a hidden tab (document.visibilityState) as "background".
  return status !== 'background';
}

let installed = false;

/**
 * Ties the query library to the app's foreground state and the connection, once per run: the
 * library's managers are global. In the background (or a hidden tab) no query polls; offline,
 * requests wait for the connection. The listeners go when the last query client unmounts and
 * come back with the next one.
 */
export function installQueryLifecycle(): void {
  if (installed) return;
  installed = true;
  focusManager.setEventListener((setFocused) => {
    setFocused(isForeground(AppState.currentState));
    const subscription = AppState.addEventListener('change', (status) =>
      setFocused(isForeground(status)),
    );
    // Without a DOM (server rendering) react-native-web hands back no subscription.
    return () => subscription?.remove();
  });
  onlineManager.setEventListener((setOnline) => {
    // Opened without a connection, the first requests wait for it instead of failing, and the
    // screens go on showing what was kept.
    if (connectivity.current?.() === false) setOnline(false);
    return connectivity.subscribe(setOnline);
  });
}

/**
 * An answer came from the service (any status): the connection is there, whatever the device
 * said, and held requests go out.
 */
export function serviceReached(): void {
  if (!onlineManager.isOnline()) onlineManager.setOnline(true);
}
