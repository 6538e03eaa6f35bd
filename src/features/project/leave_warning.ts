import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * On web a reload or closed tab loses what was typed, so while `dirty` the browser asks first.
 * Leaving inside the app needs no guard: the screen says it is unsaved.
 */
export function useLeaveWarning(dirty: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !dirty || typeof window === 'undefined') return;
    const warn = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers still look for a return value before they ask.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [dirty]);
}
