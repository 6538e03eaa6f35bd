/*
 * Spanish wording for the profile screen and its diagnostics log, all of it fixed strings with
 * nothing to fill in.
 */
import type { profileEn } from '../en/profile';

/**
 * profileLanguageNote keeps two settings apart: the language of the app and the languages posts
 * are written in. A rewording has to preserve that distinction, or a user may expect changing one
 * to change the other.
 */
export const profileEs: typeof profileEn = {
  profileAppearance: 'Apariencia',
  profileAppLanguage: 'Idioma de la app',
  profileLanguageNote:
    'Esto cambia el idioma de la app. Tus publicaciones se escriben en los idiomas que has elegido para tu negocio: eso va aparte.',
  profileLanguageNotLoaded:
    'No hemos podido cargar ese idioma. Revisa tu conexión y vuelve a intentarlo.',
  profileSystemDefault: 'Predeterminado del sistema',
  profileReminders: 'Recordatorios',
  profileByEmail: 'Por correo',
  profileRemindersNote: 'Un pequeño aviso cuando toca publicar.',
  profileVoices: 'Voces',
  profileContact: 'Contacta con nosotros',
  profileComingSoon: 'Próximamente',
  profilePrivacy: 'Política de privacidad',
  profileTerms: 'Términos de uso',
  profileDiagnostics: 'Diagnóstico',
  profileSignOut: 'Cerrar sesión',

  diagRecentEvents: 'Eventos recientes',
  diagCopy: 'Copiar',
  diagCopied: 'Copiado',
  diagNothingLogged: 'Nada registrado: todo bien.',
  diagClearLog: 'Borrar registro',
};
