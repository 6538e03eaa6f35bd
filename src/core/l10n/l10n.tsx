import { useAtomValue } from 'jotai';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useDeviceLocaleTags } from './device_locales';
import { useDocumentLanguage } from './document_language';
import type { L10n, SupportedLocale } from './gen/app_localizations';
import {
  languageTextsProvider,
  localeControllerProvider,
  resolveLocale,
} from './locale_controller';

interface L10nValue {
  readonly code: SupportedLocale;
  readonly l10n: L10n;
}

export const L10nContext = createContext<L10nValue | null>(null);

/**
 * Provides the texts of the chosen language, or of the device's when none is chosen. Nothing is
 * drawn in another language: until the first language's texts are loaded nothing is drawn at all
 * (the page's first screen and the splash stay up), and when the language changes to one still
 * loading, the one shown stays until it arrives. Only if the first language cannot be fetched
 * does English, which is always there, stand in.
 */
export function LocaleRoot({ children }: { children: ReactNode }) {
  const value = useLocaleValue();
  useDocumentLanguage(value?.code ?? null);
  if (!value) return null;
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

function useLocaleValue(): L10nValue | null {
  const chosen = useAtomValue(localeControllerProvider);
  const device = useDeviceLocaleTags();
  const texts = useAtomValue(languageTextsProvider);
  const wanted = resolveLocale(chosen, device);
  const loaded = () => texts.get(wanted);
  // The same at build time: the export step renders the first screens with every language at hand.
  const ready = useSyncExternalStore(texts.subscribe, loaded, loaded);
  const [failed, setFailed] = useState<SupportedLocale | null>(null);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    texts.load(wanted).catch(() => {
      if (alive) setFailed(wanted);
    });
    return () => {
      alive = false;
    };
  }, [texts, wanted, ready]);
  const current = useMemo(() => (ready ? { code: wanted, l10n: ready } : null), [wanted, ready]);
  // The language last shown, kept while the next one loads.
  const [held, setHeld] = useState<L10nValue | null>(null);
  if (current && current !== held) setHeld(current);
  const english = useMemo(() => ({ code: 'en' as const, l10n: texts.get('en')! }), [texts]);
  return current ?? held ?? (failed === wanted ? english : null);
}

/** The texts of the language the app is shown in. */
export function useL10n(): L10n {
  return useL10nValue().l10n;
}

/** The language code the app is shown in (not the choice, which may be none). */
export function useLocaleCode(): SupportedLocale {
  return useL10nValue().code;
}

function useL10nValue(): L10nValue {
  const value = useContext(L10nContext);
  if (!value) throw new Error('useL10n() used outside LocaleRoot');
  return value;
}
