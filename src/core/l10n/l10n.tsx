import { useAtomValue } from 'jotai';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useDeviceLocaleTags } from './device_locales';
import { useDocumentLanguage } from './document_language';
import { lookupL10n, type L10n, type SupportedLocale } from './gen/app_localizations';
import { localeControllerProvider, resolveLocale } from './locale_controller';

interface L10nValue {
  readonly code: SupportedLocale;
  readonly l10n: L10n;
}

export const L10nContext = createContext<L10nValue | null>(null);

/** Provides the texts of the chosen language, or of the device's when none is chosen. */
export function LocaleRoot({ children }: { children: ReactNode }) {
  const chosen = useAtomValue(localeControllerProvider);
  const device = useDeviceLocaleTags();
  const code = resolveLocale(chosen, device);
  const value = useMemo(() => ({ code, l10n: lookupL10n(code) }), [code]);
  useDocumentLanguage(code);
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

function useL10nValue(): L10nValue {
  const value = useContext(L10nContext);
  if (!value) throw new Error('useL10n() used outside LocaleRoot');
  return value;
}

/** The texts of the language the app is shown in. */
export function useL10n(): L10n {
  return useL10nValue().l10n;
}

/** The language code the app is shown in (not the choice, which may be none). */
export function useLocaleCode(): SupportedLocale {
  return useL10nValue().code;
}
