import { AppState, Platform } from 'react-native';

/**
 * Calls `listener` each time the app goes to the background on a phone, where the system soon
 * takes the microphone and may end the app. A browser tab that is hidden keeps running, so on web
 * this never calls. Returns the unsubscribe.
 */
export function onAppBackground(listener: () => void): () => void {
  if (Platform.OS === 'web') return () => {};
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'background') listener();
  });
  return () => subscription.remove();
}
