import { appLanguageTexts, asSupported, type LanguageTexts } from './gen/app_localizations';

interface PageLike {
  readonly __tovraFirstPaint?: { readonly lang?: unknown };
}

/**
 * Starts fetching the language the page chose for its first screen (the stored one, else the
 * device's) the moment the app's script runs, so it arrives while start-up and the fonts load
 * rather than after them. Phones carry every language in their bundle: nothing to start there.
 */
export function loadPageLanguage(
  page: PageLike | undefined = typeof window === 'undefined' ? undefined : (window as PageLike),
  texts: LanguageTexts = appLanguageTexts,
): void {
  const lang = page?.__tovraFirstPaint?.lang;
  const code = typeof lang === 'string' ? asSupported(lang) : null;
  // A failure shows again, and is handled, where the first screen asks for the language.
  if (code !== null) texts.load(code).catch(() => {});
}
