/** The profile tab and its diagnostics sheet. */
export const profileEn = {
  profileAppearance: 'Appearance',
  profileAppLanguage: 'App language',
  profileLanguageNote:
    "This sets the app's language. Your posts are written in the languages you picked for your business — that's separate.",
  /** A language picked while offline, before its texts were ever fetched. */
  profileLanguageNotLoaded: "Couldn't load that language. Check your connection and try again.",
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
