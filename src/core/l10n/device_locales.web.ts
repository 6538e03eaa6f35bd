import { useSyncExternalStore } from 'react';

// The browser's language list is all the app needs. The platform module's full locale records
// (number separators, text direction: an Intl set-up per language) cost a slow phone about
// 140 ms of start-up for fields that are never read.

function read(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

// One array per change, so the hook's snapshot is stable between renders.
let current: readonly string[] | null = null;
const snapshot = () => (current ??= read());

function subscribe(notify: () => void): () => void {
  const changed = () => {
    current = null;
    notify();
  };
  addEventListener('languagechange', changed);
  return () => removeEventListener('languagechange', changed);
}

/** The browser's preferred language tags, best first; follows a change of the setting. */
export function useDeviceLocaleTags(): readonly string[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The browser's preferred language tags now, for code outside the screens (requests). */
export function readDeviceLocaleTags(): readonly string[] {
  return snapshot();
}
