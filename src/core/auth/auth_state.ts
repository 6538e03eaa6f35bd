/*
 * Describes the session as a union of three read-only shapes told apart by kind, so the user and
 * businesses can be read only once kind is known to be 'signedIn'. The constant sharing the type's
 * name builds them.
 */
import type { BusinessOut } from '@/api/generated/models/business_out';
import type { UserOut } from '@/api/generated/models/user_out';

export type SignedOutReason = 'none' | 'sessionExpired';

export interface AuthLoading {
  readonly kind: 'loading';
}

export interface AuthSignedOut {
  readonly kind: 'signedOut';
  /** A sign-in error to show, if any. */
  readonly message?: string;
  readonly reason: SignedOutReason;
}

export interface AuthSignedIn {
  readonly kind: 'signedIn';
  readonly user: UserOut;
  /** In the order the service sent them; may be empty (onboarding comes next). */
  readonly businesses: readonly BusinessOut[];
}

export type AuthState = AuthLoading | AuthSignedOut | AuthSignedIn;

export const AuthState = {
  loading: (): AuthLoading => ({ kind: 'loading' }),
  // Leaves the message key out when there is none: signedOut() gives just kind 'signedOut' and
  // reason 'none'.
  signedOut: (reason: SignedOutReason = 'none', message?: string): AuthSignedOut =>
    message === undefined ? { kind: 'signedOut', reason } : { kind: 'signedOut', reason, message },
  signedIn: (user: UserOut, businesses: readonly BusinessOut[]): AuthSignedIn => ({
    kind: 'signedIn',
    user,
    businesses,
  }),
};
