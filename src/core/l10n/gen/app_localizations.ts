import { L10nEn } from './app_localizations_en';
import { L10nEs } from './app_localizations_es';
import { L10nIt } from './app_localizations_it';
import { L10nRu } from './app_localizations_ru';
import { typesetAll } from '../typography';

/**
 * The texts of one language. Derived from English, so a text missing from (or misspelt in)
 * another language fails type-checking. Texts that take arguments are functions.
 */
export type L10n = typeof L10nEn;

/** In the order the app offers them; language codes only. */
export const supportedLocales = ['en', 'es', 'it', 'ru'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

const byCode: Record<SupportedLocale, L10n> = {
  en: L10nEn,
  es: typesetAll('es', L10nEs),
  it: typesetAll('it', L10nIt),
  ru: typesetAll('ru', L10nRu),
};

// Deprecated ISO 639 codes that platforms still report, with their current ones (IANA registry).
const deprecatedCodes: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedCodes.get(lower) ?? lower;
}

/** The canonical language code of a locale tag: "it-CH" and "it_CH" give "it", "iw-IL" gives "he". */
export function languageCodeOf(tag: string): string {
  return canonicalLanguageCode(tag.split(/[-_]/)[0] ?? '');
}

/** The supported language of a locale tag, or null. */
export function asSupported(tag: string): SupportedLocale | null {
  const code = languageCodeOf(tag);
  return (supportedLocales as readonly string[]).includes(code) ? (code as SupportedLocale) : null;
}

/** The texts for a supported locale; anything else is a programming error. */
export function lookupL10n(tag: string): L10n {
  const code = asSupported(tag);
  if (code === null) throw new Error(`L10n.delegate failed to load unsupported locale "${tag}"`);
  return byCode[code];
}
