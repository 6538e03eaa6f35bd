/*
 * Checks the word match in four languages, then that each language's instruction contains its own
 * word. The words come from the real translations, so changing one can fail a row here.
 */
import { lookupL10n } from '@/core/l10n/gen/app_localizations';

import { deleteConfirmed } from './delete_word';

describe('the delete confirmation word', () => {
  it.each([
    ['en', '  Delete ', true],
    ['en', 'DELETE', true],
    ['en', 'eliminar', false],
    ['en', 'delet', false],
    ['en', 'de lete', false],
    ['es', 'eliminar', true],
    ['es', 'delete', false],
    ['it', 'Elimina', true],
    ['it', 'eliminar', false],
    ['ru', ' УДАЛИТЬ ', true],
    ['ru', 'delete', false],
  ])('in %s, %p confirms: %s', (locale, typed, confirmed) => {
    expect(deleteConfirmed(typed, lookupL10n(locale).projectDeleteWord)).toBe(confirmed);
  });

  it.each(['en', 'es', 'it', 'ru'])('the %s instruction names its own word', (locale) => {
    const l10n = lookupL10n(locale);
    // `toContain` is case-sensitive, so the instruction must spell the word in the same letter
    // case.
    expect(l10n.projectDeleteInstruction).toContain(l10n.projectDeleteWord);
  });
});
