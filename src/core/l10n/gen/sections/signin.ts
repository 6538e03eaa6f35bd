/** The sign-in screen. Its session text is `errorSession`, shared with the request errors. */
export const signinEn = {
  signInTitle: 'Your SMM employee, in your phone.',
  signInSubtitle: 'Talk once a week. We make your posts.',
  signInContinueWithGoogle: 'Continue with Google',
  signInSigningIn: 'Signing you in…',
  signInNote: 'No passwords to remember.',
};

export const signinEs: typeof signinEn = {
  signInTitle: 'Tu community manager, en tu bolsillo.',
  signInSubtitle: 'Habla una vez por semana. Nosotros creamos tus publicaciones.',
  signInContinueWithGoogle: 'Continuar con Google',
  signInSigningIn: 'Iniciando sesión…',
  signInNote: 'Sin contraseñas que recordar.',
};

export const signinIt: typeof signinEn = {
  signInTitle: 'Il tuo addetto social, nel telefono.',
  signInSubtitle: 'Parla una volta a settimana. Noi creiamo i tuoi post.',
  signInContinueWithGoogle: 'Continua con Google',
  signInSigningIn: 'Accesso in corso…',
  signInNote: 'Nessuna password da ricordare.',
};

export const signinRu: typeof signinEn = {
  signInTitle: 'Ваш SMM-сотрудник в телефоне.',
  signInSubtitle: 'Наговорите раз в неделю — посты сделаем мы.',
  signInContinueWithGoogle: 'Войти через Google',
  signInSigningIn: 'Входим…',
  signInNote: 'Никаких паролей.',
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
