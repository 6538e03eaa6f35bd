import { useStore } from 'jotai';

import {
  controllerFactory,
  provider,
  sharedPreferencesProvider,
  type TovraStore,
} from '../providers';
import {
  appLanguageTexts,
  asSupported,
  canonicalLanguageCode,
  languageCodeOf,
  type L10n,
  type LanguageTexts,
  type SupportedLocale,
} from './gen/app_localizations';
import { readDeviceLocaleTags } from './device_locales';

export { canonicalLanguageCode };

const UI_LOCALE_KEY = 'ui_locale';

/**
 * The language shown: the chosen one when it is supported, else the first of the device's
 * preferred languages that is, else English. Regions are ignored ("it-CH" shows Italian).
 */
export function resolveLocale(
  chosen: string | null,
  devicePreferred: readonly string[],
): SupportedLocale {
  if (chosen !== null) {
    const code = asSupported(chosen);
    if (code !== null) return code;
  }
  for (const tag of devicePreferred) {
    const code = asSupported(tag);
    if (code !== null) return code;
  }
  return 'en';
}

/**
 * The language the app is shown in, for requests that carry it: the choice, or what the device
 * language resolves to when none is made, so the service never has to guess.
 */
export function shownLanguage(
  store: TovraStore,
  deviceTags: () => readonly string[] = readDeviceLocaleTags,
): SupportedLocale {
  return resolveLocale(store.get(localeControllerProvider), deviceTags());
}

/**
 * The texts of the language shown, for what speaks outside the screens (a snack from the change
 * line): English if that language could not be loaded, as the screens show then.
 */
export function shownTexts(store: TovraStore): L10n {
  const texts = store.get(languageTextsProvider);
  return texts.get(shownLanguage(store)) ?? texts.get('en')!;
}

/** The chosen language code, or null when the device language is followed. */
export const localeControllerProvider = provider<string | null>((get) => {
  const stored = get(sharedPreferencesProvider).getString(UI_LOCALE_KEY);
  return stored === null || stored === '' ? null : languageCodeOf(stored);
}, 'localeControllerProvider');

/** Where the texts of each language come from (tests give languages that arrive when told). */
export const languageTextsProvider = provider<LanguageTexts>(
  () => appLanguageTexts,
  'languageTextsProvider',
);

export class LocaleController {
  constructor(
    private readonly store: TovraStore,
    private readonly deviceTags: () => readonly string[] = readDeviceLocaleTags,
  ) {}

  // The last choice wins, even over an earlier one whose texts arrive after it.
  private latest = 0;

  /**
   * Switches language, then persists it; null goes back to the device language. A language not
   * loaded yet is fetched first, the current one shown meanwhile; if it cannot be fetched
   * (offline) nothing changes and the promise fails.
   */
  async select(locale: string | null): Promise<void> {
    const code = locale === null || locale.trim() === '' ? null : languageCodeOf(locale.trim());
    const texts = this.store.get(languageTextsProvider);
    const shown = resolveLocale(code, this.deviceTags());
    const ticket = ++this.latest;
    if (!texts.get(shown)) {
      try {
        await texts.load(shown);
      } catch (e) {
        // Told only while it is still the choice: a later one has replaced it otherwise.
        if (ticket === this.latest) throw e;
      }
    }
    if (ticket !== this.latest) return;
    this.store.set(localeControllerProvider, code);
    const prefs = this.store.get(sharedPreferencesProvider);
    if (code === null) await prefs.remove(UI_LOCALE_KEY);
    else await prefs.setString(UI_LOCALE_KEY, code);
  }
}

export const localeControllerFor = controllerFactory((store) => new LocaleController(store));

export function useLocaleController(): LocaleController {
  return localeControllerFor(useStore());
}
