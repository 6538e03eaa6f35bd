import type { AuthState } from '../auth/auth_state';

export const TAB_LOCATIONS = ['/home', '/plan', '/posts', '/profile'] as const;
export type TabLocation = (typeof TAB_LOCATIONS)[number];

/** The location without its query or fragment, and without a trailing slash. */
export function matchedLocation(location: string): string {
  const path = location.split(/[?#]/)[0] ?? '';
  return path.length > 1 ? path.replace(/\/+$/, '') : path || '/';
}

/**
 * Where the session state allows the user to be: the location to go to, or null to stay.
 * Run on every navigation and on every change of the session state.
 */
export function redirect(auth: AuthState, location: string): string | null {
  const at = matchedLocation(location);
  switch (auth.kind) {
    case 'loading':
      return at === '/splash' ? null : '/splash';
    case 'signedOut':
      return at === '/signin' ? null : '/signin';
    case 'signedIn':
      if (auth.businesses.length === 0) return at === '/onboarding' ? null : '/onboarding';
      return at === '/signin' || at === '/splash' || at === '/onboarding' || at === '/'
        ? '/home'
        : null;
  }
}

/**
 * Where to go once a restore ends: the location asked for while the session was restoring (a
 * reload, a deep link, a notification), when the session now allows it; otherwise null and the
 * table above decides. Only a restore that ends signed in resumes: a sign-in starts afresh.
 */
export function resumeLocation(auth: AuthState, asked: string | null): string | null {
  if (auth.kind !== 'signedIn' || asked === null) return null;
  return redirect(auth, asked) === null ? asked : null;
}
