import { AuthState } from '../auth/auth_state';
import { hasSealedValue, type SealedValues } from '../storage/secure_store.web';
import { ACCESS_TOKEN_KEY } from '../storage/token_store';
import { redirect } from './redirect';

interface PageLike {
  readonly __tovraFirstPaint?: { readonly screen?: unknown };
  readonly location: { readonly pathname: string };
  readonly history: Pick<History, 'state' | 'replaceState'>;
  readonly localStorage: SealedValues;
}

/**
 * A new visitor's start, moved to where the redirect will send it before the router reads the
 * location. With the page showing sign-in and no access token on the device, the session's
 * restore ends signed out and the redirect table sends every location to sign-in; the router
 * starting there draws the sign-in screen in the first render, which React does in slices,
 * instead of in the navigation right after it, which renders in one piece. Any other case is
 * left to the redirect, as before.
 */
export function startWhereSignedOutGoes(
  page: PageLike | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (page?.__tovraFirstPaint?.screen !== 'signin') return;
  if (hasSealedValue(ACCESS_TOKEN_KEY, page.localStorage)) return;
  const to = redirect(AuthState.signedOut(), page.location.pathname);
  if (to !== null) page.history.replaceState(page.history.state, '', to);
}
