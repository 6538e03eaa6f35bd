/*
 * Holds the Russian texts of the sign-in screen, under the same keys as signinEn.
 */
import type { signinEn } from '../en/signin';

export const signinRu: typeof signinEn = {
  signInTitle: 'Ваш SMM-сотрудник в телефоне.',
  signInSubtitle: 'Наговорите раз в неделю — посты сделаем мы.',
  signInContinueWithGoogle: 'Войти через Google',
  signInSigningIn: 'Входим…',
  signInNote: 'Никаких паролей.',
};
