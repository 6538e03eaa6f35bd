import type { UserOut } from '@/api/generated/models/user_out';
import type { DiagEvent } from '@/core/diagnostics/diagnostic_log';
import { localIsoString } from '@/core/diagnostics/local_time';
import type { L10n, SupportedLocale } from '@/core/l10n/gen/app_localizations';
import { languageCodeOf } from '@/core/l10n/gen/app_localizations';

/** The name the profile greets: the user's name, or the e-mail when there is none. */
export function displayNameOf(user: Pick<UserOut, 'name' | 'email'>): string {
  const name = user.name?.trim() ?? '';
  return name !== '' ? name : user.email;
}

/** The avatar's letter: the first character upper-cased, "·" for an empty name. */
export function avatarLetter(displayName: string): string {
  // By code point, so a name that starts with an emoji keeps it whole.
  const [first] = Array.from(displayName.trim());
  return first === undefined ? '·' : first.toUpperCase();
}

/** The app languages offered, in order; null follows the device. */
export const LANGUAGE_CHOICES = [null, 'en', 'es', 'ru', 'it'] as const;
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

// Each language is named in itself, whatever language the app is shown in.
const LANGUAGE_NAMES: Readonly<Record<Exclude<LanguageChoice, null>, string>> = {
  en: 'English',
  es: 'Español',
  ru: 'Русский',
  it: 'Italiano',
};

/** The offered choice a stored locale stands for; anything unsupported reads as the device's. */
export function languageChoiceOf(locale: string | null): LanguageChoice {
  if (locale === null) return null;
  const code = languageCodeOf(locale);
  return LANGUAGE_CHOICES.find((c) => c === code) ?? null;
}

export function languageTitle(choice: LanguageChoice, l10n: L10n): string {
  return choice === null ? l10n.profileSystemDefault : LANGUAGE_NAMES[choice];
}

/** The language row's title: the choice, and for the device's what it resolved to. */
export function languageRowTitle(
  choice: LanguageChoice,
  shown: SupportedLocale,
  l10n: L10n,
): string {
  return choice === null
    ? `${l10n.profileSystemDefault} · ${LANGUAGE_NAMES[shown]}`
    : languageTitle(choice, l10n);
}

export type LegalPage = 'terms' | 'privacy';

/** A legal page of the product site in the language the app is shown in: "<site>/es/terms". */
export function legalUrl(siteBaseUrl: string, shown: SupportedLocale, page: LegalPage): string {
  return `${siteBaseUrl.replace(/\/+$/, '')}/${shown}/${page}`;
}

/** Local time as "2025-03-05 14:23:11": the date-time text cut before its fraction of a second. */
export function tsOf(ts: Date): string {
  return localIsoString(ts).replace('T', ' ').split('.')[0] ?? '';
}

/** The log as support wants it pasted: one line per event, in the order given (newest first). */
export function diagnosticsText(events: readonly DiagEvent[]): string {
  return events.map((e) => `${tsOf(e.ts)} [${e.type}] ${e.detail}`).join('\n');
}
