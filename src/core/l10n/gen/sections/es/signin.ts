/*
 * Spanish wording for the sign-in screen, as fixed strings checked against the English keys.
 */
import type { signinEn } from '../en/signin';

export const signinEs: typeof signinEn = {
  signInTitle: 'Tu community manager, en tu bolsillo.',
  signInSubtitle: 'Habla una vez por semana. Nosotros creamos tus publicaciones.',
  signInContinueWithGoogle: 'Continuar con Google',
  signInSigningIn: 'Iniciando sesión…',
  signInNote: 'Sin contraseñas que recordar.',
};
