/*
 * Holds the Italian sign-in texts as plain strings, typed against the English object so the keys
 * match.
 */
import type { signinEn } from '../en/signin';

export const signinIt: typeof signinEn = {
  signInTitle: 'Il tuo addetto social, nel telefono.',
  signInSubtitle: 'Parla una volta a settimana. Noi creiamo i tuoi post.',
  signInContinueWithGoogle: 'Continua con Google',
  signInSigningIn: 'Accesso in corso…',
  signInNote: 'Nessuna password da ricordare.',
};
