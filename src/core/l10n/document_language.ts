import { useEffect } from 'react';

interface DocumentLike {
  readonly documentElement: { lang: string };
}

/**
 * Puts the language the app is shown in on the web page, so screen readers pronounce its texts
 * in that language. Phones have no document; nothing happens there.
 */
export function setDocumentLanguage(
  code: string,
  doc: DocumentLike | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  if (doc && doc.documentElement.lang !== code) doc.documentElement.lang = code;
}

/** Nothing is set while `code` is null (no language shown yet). */
export function useDocumentLanguage(code: string | null): void {
  useEffect(() => {
    if (code !== null) setDocumentLanguage(code);
  }, [code]);
}
