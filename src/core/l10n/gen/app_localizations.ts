import { L10nEn } from './app_localizations_en';
import { typesetAll } from '../typography';

/**
 * The texts of one language. Derived from English, so a text missing from (or misspelt in)
 * another language fails type-checking. Texts that take arguments are functions.
 */
export type L10n = typeof L10nEn;

/** In the order the app offers them; language codes only. */
export const supportedLocales = ['en', 'es', 'it', 'ru'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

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

/** Fetches the texts of a language other than English, as they are written. */
export type LanguageImporter = (code: Exclude<SupportedLocale, 'en'>) => Promise<L10n>;

/**
 * The texts of each language, kept once loaded. English is always there: it is the reference and
 * what is shown when nothing else can be. The others are fetched when first asked for (on the
 * web each is a chunk of its own, so the first screen carries only English and the one in use).
 */
export class LanguageTexts {
  private readonly loaded = new Map<SupportedLocale, L10n>([['en', L10nEn]]);
  private readonly loading = new Map<SupportedLocale, Promise<L10n>>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchTexts: LanguageImporter) {}

  /** The texts of `code` when they are loaded, else undefined. */
  get(code: SupportedLocale): L10n | undefined {
    return this.loaded.get(code);
  }

  /** The texts of `code`, fetched once; a failed fetch (offline) is tried again on the next call. */
  load(code: SupportedLocale): Promise<L10n> {
    const ready = this.loaded.get(code);
    if (ready) return Promise.resolve(ready);
    let pending = this.loading.get(code);
    if (!pending) {
      pending = this.fetchTexts(code as Exclude<SupportedLocale, 'en'>).then(
        (texts) => this.put(code, texts),
        (e: unknown) => {
          this.loading.delete(code);
          throw e;
        },
      );
      this.loading.set(code, pending);
    }
    return pending;
  }

  /** Keeps texts already at hand (every language at once, where nothing may wait for them). */
  put(code: SupportedLocale, texts: L10n): L10n {
    const set = typesetAll(code, texts);
    this.loaded.set(code, set);
    this.loading.delete(code);
    for (const notify of this.listeners) notify();
    return set;
  }

  /** Called whenever a language arrives. */
  subscribe = (notify: () => void): (() => void) => {
    this.listeners.add(notify);
    return () => this.listeners.delete(notify);
  };
}

// A literal path in each `import()` is what gives every language its own chunk.
const importLanguage: LanguageImporter = (code) => {
  switch (code) {
    case 'es':
      return import('./app_localizations_es').then((m) => m.L10nEs);
    case 'it':
      return import('./app_localizations_it').then((m) => m.L10nIt);
    case 'ru':
      return import('./app_localizations_ru').then((m) => m.L10nRu);
  }
};

/** The app's texts: one cache for the whole run, whatever store asks. */
export const appLanguageTexts = new LanguageTexts(importLanguage);

/**
 * The texts of a supported locale, already loaded (English always is). Anything else is a
 * programming error: an unsupported tag, or a language asked for before `load`.
 */
export function lookupL10n(tag: string): L10n {
  const code = asSupported(tag);
  if (code === null) throw new Error(`L10n.delegate failed to load unsupported locale "${tag}"`);
  const texts = appLanguageTexts.get(code);
  if (!texts) throw new Error(`The "${code}" texts are not loaded yet`);
  return texts;
}
