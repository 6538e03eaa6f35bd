import { Redirect } from 'expo-router';

/** The bare "/" opens the first tab; the session guard decides before this ever shows. */
export function HomeRedirect() {
  return <Redirect href="/home" />;
}
