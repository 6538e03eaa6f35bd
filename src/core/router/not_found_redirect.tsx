import { router } from 'expo-router';
import { useEffect } from 'react';

/**
 * An address the app does not know. The session guard has already sent a signed-out user to
 * sign-in; anyone else lands on Home, going back to it when it is already below.
 */
export function NotFoundRedirect() {
  useEffect(() => {
    router.dismissTo('/home');
  }, []);
  return null;
}
