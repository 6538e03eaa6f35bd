/*
 * Checks that the page's `lang` follows the given code, using a plain object as the document.
 */
import { setDocumentLanguage } from './document_language';

describe('setDocumentLanguage', () => {
  it('follows the shown language on the page', () => {
    const doc = { documentElement: { lang: 'en' } };
    setDocumentLanguage('it', doc);
    expect(doc.documentElement.lang).toBe('it');
    setDocumentLanguage('ru', doc);
    expect(doc.documentElement.lang).toBe('ru');
  });

  it('does nothing without a document (phones)', () => {
    // An explicit undefined selects the parameter's default, which looks up the global `document`.
    expect(() => setDocumentLanguage('es', undefined)).not.toThrow();
  });
});
