/*
 * Checks that count texts pick the right plural form in each language, and that the built-in
 * plural rules match the engine's. Expected sentences are spelt out for a few texts; the rest are
 * found by walking the texts of every supported language and are checked for their form only.
 */
import { lookupL10n, supportedLocales } from './gen/app_localizations';
import { formsOf, isCountText, pluralCategory, type PluralLanguage } from './plural';

/**
 * Chosen for Russian, where the last digit alone misleads: 1 and 21 take `one`, but 11 takes
 * `many`; 2 and 22 take `few`, 5 and 25 `many`.
 */
const counts = [0, 1, 2, 5, 11, 21, 22, 25] as const;

describe('count texts', () => {
  it.each([
    [
      'en',
      [
        '0 voices',
        '1 voice',
        '2 voices',
        '5 voices',
        '11 voices',
        '21 voices',
        '22 voices',
        '25 voices',
      ],
    ],
    [
      'es',
      ['0 voces', '1 voz', '2 voces', '5 voces', '11 voces', '21 voces', '22 voces', '25 voces'],
    ],
    ['it', ['0 voci', '1 voce', '2 voci', '5 voci', '11 voci', '21 voci', '22 voci', '25 voci']],
    [
      'ru',
      [
        '0 голосов',
        '1 голос',
        '2 голоса',
        '5 голосов',
        '11 голосов',
        '21 голос',
        '22 голоса',
        '25 голосов',
      ],
    ],
  ] as const)('%s voices over 0, 1, 2, 5, 11, 21, 22, 25', (code, expected) => {
    const l10n = lookupL10n(code);
    expect(counts.map((n) => l10n.projectVoiceCount(n))).toEqual(expected);
  });

  // Words beside the noun agree with the count too, so each form is a whole sentence: in Russian 2
  // needs "Добавлены" and 21 "Добавлена".
  it.each([
    ['en', ['0 photos added 📸', '1 photo added 📸', '2 photos added 📸', '21 photos added 📸']],
    [
      'es',
      ['0 fotos añadidas 📸', '1 foto añadida 📸', '2 fotos añadidas 📸', '21 fotos añadidas 📸'],
    ],
    [
      'it',
      ['0 foto aggiunte 📸', '1 foto aggiunta 📸', '2 foto aggiunte 📸', '21 foto aggiunte 📸'],
    ],
    [
      'ru',
      [
        'Добавлено 0 фотографий 📸',
        'Добавлена 1 фотография 📸',
        'Добавлены 2 фотографии 📸',
        'Добавлена 21 фотография 📸',
      ],
    ],
  ] as const)('%s photos added agree with their count', (code, expected) => {
    const l10n = lookupL10n(code);
    expect([0, 1, 2, 21].map((n) => l10n.homePhotosAdded(n))).toEqual(expected);
  });

  // Every count text of every language, found by walking the texts rather than listed by hand.
  const countTexts = supportedLocales.flatMap((code) =>
    Object.entries(lookupL10n(code)).flatMap(([key, value]: [string, unknown]) =>
      isCountText(value) ? [[code, key, value] as const] : [],
    ),
  );

  // A language whose functions lost their count mark would just add no rows to the next test, and
  // nothing there would fail.
  it('finds the count texts in every language', () => {
    for (const code of supportedLocales) {
      expect(countTexts.filter(([c]) => c === code).length).toBeGreaterThan(0);
    }
  });

  it.each(countTexts)('%s %s uses real plural forms, no "(s)"-style stand-ins', (_, __, text) => {
    for (const form of Object.values(formsOf(text))) {
      // The first half catches a bracketed ending of up to three characters, as in "(s)"; the
      // second a slash with one or two letters closing the word, as in "/a".
      expect(form).not.toMatch(/\([^)]{1,3}\)|\/[a-zа-яё]{1,2}(?![a-zа-яё])/i);
      expect(form).toContain('{count}');
    }
    for (const n of counts) expect(text(n)).toContain(String(n));
  });
});

describe('pluralCategory', () => {
  // The built-in rules stand in where the engine has no Intl.PluralRules (Hermes); they must
  // agree with the engine's for whole counts.
  it.each(['en', 'es', 'it', 'ru'] as const)('built-in %s rules agree with Intl', (code) => {
    // 0 to 229 takes in the Russian exceptions 11 to 14 in each hundred: 11, 111 and 211 are
    // `many`, while 101 is `one`.
    const wholeCounts = Array.from({ length: 230 }, (_, n) => n);
    // Outside Russian, `formFor` only tells `one` from the rest, so other engine categories count
    // as `other`.
    const relevant = (c: string) => (code === 'ru' ? c : c === 'one' ? 'one' : 'other');
    expect(wholeCounts.map((n) => pluralCategory(code as PluralLanguage, n, false))).toEqual(
      wholeCounts.map((n) => relevant(pluralCategory(code, n))),
    );
  });
});
