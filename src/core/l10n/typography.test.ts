/*
 * Checks where non-breaking spaces go in each language, first on bare strings, then on the
 * looked-up texts, whether plain or computed.
 */
import { lookupL10n } from './gen/app_localizations';
import { typeset } from './typography';

const NB = '\u00A0';

describe('typeset', () => {
  // "и в плане" needs two passes: matching "и" consumes the space that "в" must have before it, so
  // "в" is only set the next time round.
  it.each([
    ['es', 'Completado al 60 %', `Completado al 60${NB}%`],
    ['it', 'Completato al 60%', `Completato al 60${NB}%`],
    ['es', 'p. ej., web', `p.${NB}ej., web`],
    ['es', 'Listo — rehacemos', `Listo${NB}— rehacemos`],
    ['ru', 'Нажмите на микрофон и в плане', `Нажмите на${NB}микрофон и${NB}в${NB}плане`],
    ['ru', 'Принято — переделаем', `Принято${NB}— переделаем`],
    // Words that only start like a preposition are left alone.
    ['ru', 'Вопрос внутри', 'Вопрос внутри'],
    ['en', 'Tap the mic on Home — 60 %', 'Tap the mic on Home — 60 %'],
  ] as const)('%s: %s', (code, text, expected) => {
    expect(typeset(code, text)).toBe(expected);
  });

  it('is applied to the texts of each language, plain and computed', () => {
    expect(lookupL10n('es').projectCompletion(60)).toBe(`Completado al 60${NB}%`);
    expect(lookupL10n('ru').planNoIdeas).toContain(`на${NB}микрофон`);
    // The space after 5 stays plain, since the number rule is not run for Russian.
    expect(lookupL10n('ru').projectVoiceCount(5)).toBe('5 голосов');
    expect(lookupL10n('en').projectCompletion(60)).toBe('60% complete');
  });
});
