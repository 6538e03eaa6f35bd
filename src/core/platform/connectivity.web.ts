import type { Connectivity } from './connectivity';

/** The page's view of the connection: `online` and `offline` on the window, read from navigator. */
export function browserConnectivity(target: Window): Connectivity {
  return {
    // Asked once at start, where "offline" may be wrong (see below): the first answer of the
    // service overrules it.
    current: () => target.navigator.onLine,
    subscribe(onChange) {
      // The state at the start is not read: browsers report "offline" on some working setups
      // (VPNs, some virtual adapters), which would hold every request back. The events are reliable.
      const listener = () => onChange(target.navigator.onLine);
      target.addEventListener('online', listener);
      target.addEventListener('offline', listener);
      return () => {
        target.removeEventListener('online', listener);
        target.removeEventListener('offline', listener);
      };
    },
  };
}

// Without a DOM (server rendering of the web export) there is nothing to listen to.
export const connectivity: Connectivity =
  typeof window === 'undefined' ? { subscribe: () => () => {} } : browserConnectivity(window);
