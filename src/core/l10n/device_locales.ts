import { getLocales, useLocales, type Locale } from 'expo-localization';

/** The device's preferred languages, best first, as tags ("it-CH"). */
export function deviceLocaleTags(locales: readonly Locale[]): string[] {
  return locales.map((l) => l.languageTag || l.languageCode || '').filter((t) => t !== '');
}

/** The device's preferred language tags, re-read when the app returns to the foreground. */
export function useDeviceLocaleTags(): string[] {
  return deviceLocaleTags(useLocales());
}

/** The device's preferred language tags now, for code outside the screens (requests). */
export function readDeviceLocaleTags(): string[] {
  return deviceLocaleTags(getLocales());
}
