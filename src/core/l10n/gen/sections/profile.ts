/** The profile tab and its diagnostics sheet. */
export const profileEn = {
  profileAppearance: 'Appearance',
  profileAppLanguage: 'App language',
  profileLanguageNote:
    "This sets the app's language. Your posts are written in the languages you picked for your business — that's separate.",
  profileSystemDefault: 'System default',
  profileReminders: 'Reminders',
  profileByEmail: 'By email',
  profileRemindersNote: "A gentle nudge when it's time to publish.",
  profileVoices: 'Voices',
  profileContact: 'Contact us',
  profileComingSoon: 'Coming soon',
  profilePrivacy: 'Privacy policy',
  profileTerms: 'Terms of use',
  profileDiagnostics: 'Diagnostics',
  profileSignOut: 'Sign out',

  diagRecentEvents: 'Recent events',
  diagCopy: 'Copy',
  diagCopied: 'Copied',
  diagNothingLogged: 'Nothing logged — all good.',
  diagClearLog: 'Clear log',
};

/**
 * These are plain strings with nothing to fill in, so they can be shown as they stand. The
 * language note has to keep its two halves: this setting changes the language of the app, while
 * posts follow the languages chosen for the business. Dropping the second half would suggest that
 * switching the app also switches the posts.
 */
export const profileEs: typeof profileEn = {
  profileAppearance: 'Apariencia',
  profileAppLanguage: 'Idioma de la app',
  profileLanguageNote:
    'Esto cambia el idioma de la app. Tus publicaciones se escriben en los idiomas que has elegido para tu negocio: eso va aparte.',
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

/**
 * The type guarantees that each English key has an Italian text, but not that the meaning still
 * fits: after rewording an English note, compare the translations by hand. Strings with an
 * apostrophe, such as "Lingua dell'app" and "Termini d'uso", use double quotes to avoid escaping
 * it.
 */
export const profileIt: typeof profileEn = {
  profileAppearance: 'Aspetto',
  profileAppLanguage: "Lingua dell'app",
  profileLanguageNote:
    "Questo imposta la lingua dell'app. I tuoi post sono scritti nelle lingue che hai scelto per la tua attività: è un'altra cosa.",
  profileSystemDefault: 'Predefinita del sistema',
  profileReminders: 'Promemoria',
  profileByEmail: 'Via e-mail',
  profileRemindersNote: 'Un piccolo promemoria quando è ora di pubblicare.',
  profileVoices: 'Voci',
  profileContact: 'Contattaci',
  profileComingSoon: 'In arrivo',
  profilePrivacy: 'Informativa sulla privacy',
  profileTerms: "Termini d'uso",
  profileDiagnostics: 'Diagnostica',
  profileSignOut: 'Esci',

  diagRecentEvents: 'Eventi recenti',
  diagCopy: 'Copia',
  diagCopied: 'Copiato',
  diagNothingLogged: 'Nessun evento: tutto a posto.',
  diagClearLog: 'Cancella registro',
};

/**
 * Uses the polite "вы" form, as the other Russian sections do. Some labels are worded freely
 * rather than word for word: the system default reads "Как в системе", that is "as in the system",
 * which suits a choice in a list of languages. The texts starting with diag belong to the
 * diagnostics sheet and share this object with the profile tab, so both change language together.
 */
export const profileRu: typeof profileEn = {
  profileAppearance: 'Оформление',
  profileAppLanguage: 'Язык приложения',
  profileLanguageNote:
    'Это язык самого приложения. Посты пишутся на языках, выбранных для вашего бизнеса, — это отдельная настройка.',
  profileSystemDefault: 'Как в системе',
  profileReminders: 'Напоминания',
  profileByEmail: 'По почте',
  profileRemindersNote: 'Мягкое напоминание, когда пора публиковать.',
  profileVoices: 'Голоса',
  profileContact: 'Связаться с нами',
  profileComingSoon: 'Скоро',
  profilePrivacy: 'Политика конфиденциальности',
  profileTerms: 'Условия использования',
  profileDiagnostics: 'Диагностика',
  profileSignOut: 'Выйти',

  diagRecentEvents: 'Последние события',
  diagCopy: 'Копировать',
  diagCopied: 'Скопировано',
  diagNothingLogged: 'Ничего не записано — всё в порядке.',
  diagClearLog: 'Очистить журнал',
};
