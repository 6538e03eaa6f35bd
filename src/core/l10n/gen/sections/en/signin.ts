/** The sign-in screen. Its session text is `errorSession`, shared with the request errors. */
export const signinEn = {
  signInTitle: 'Your SMM employee, in your phone.',
  signInSubtitle: 'Talk once a week. We make your posts.',
  signInContinueWithGoogle: 'Continue with Google',
  signInSigningIn: 'Signing you in…',
  signInNote: 'No passwords to remember.',
};

/**
 * Shown as they are in every language: the sign-in failures come from setting up Google
 * sign-in, and the developer sign-in exists only in local builds.
 */
export const signinEnglishOnly = {
  googleNotSetUp:
    'Google sign-in is not set up for this build yet (Android OAuth client / SHA-1 pending). Use dev sign-in for now.',
  googleNoConnection: 'No connection — check your network and try again.',
  googleFailed: 'Could not sign in with Google. Please try again.',
  devEmailLabel: 'Developer e-mail',
  devSignInButton: 'Sign in as developer',
} as const;
