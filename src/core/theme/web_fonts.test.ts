/*
 * Compares the characters of the localized texts with the code point ranges that `faces.json`
 * lists for the web fonts. Each language's texts are expanded to a set of code points, emoji are
 * taken out, and what no listed range holds is reported. Body faces must cover everything
 * themselves, while the headline face may leave gaps to Inter's semi-bold.
 */
import fs from 'node:fs';
import path from 'node:path';

import { lookupL10n, supportedLocales } from '../l10n/gen/app_localizations';
import { fontFamily } from './app_theme';

interface Face {
  family: string;
  subset: string;
  file: string;
  /**
   * Both ends of a range are included.
   */
  ranges: [number, number][];
}

const webFonts = path.resolve(__dirname, '../../../assets/fonts/web');
const faces = JSON.parse(fs.readFileSync(path.join(webFonts, 'faces.json'), 'utf8')) as Face[];

/**
 * A family is split over several subsets, so a character counts as covered when any one of them
 * holds it.
 */
const covers = (family: string, code: number) =>
  faces.some((f) => f.family === family && f.ranges.some(([a, b]) => code >= a && code <= b));

/** Every character the texts of one language can show, arguments filled in with samples. */
function charactersOf(texts: object): Set<number> {
  const out = new Set<number>();
  const add = (s: string) => {
    // Iterating a string yields whole code points, so a surrogate pair stays one character;
    // control characters such as line breaks need no glyph.
    for (const ch of s) if (ch.codePointAt(0)! >= 0x20) out.add(ch.codePointAt(0)!);
  };
  for (const value of Object.values(texts)) {
    if (typeof value === 'string') add(value);
    else if (typeof value === 'function') {
      // 1, 2, 5 and 21 reach the different plural forms: in Russian they are one, few, many and
      // one again.
      for (const sample of [1, 2, 5, 21, 'Corner Café'])
        add(String((value as (...a: unknown[]) => unknown)(sample, sample, sample)));
    }
  }
  return out;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cmapOf } = require('../../../scripts/font_cmap.cjs') as {
  cmapOf: (font: Buffer) => Set<number>;
};
/**
 * The full font tells a glyph Fraunces lacks from one that its web subsets leave out.
 */
const frauncesHas = cmapOf(
  fs.readFileSync(
    path.resolve(
      __dirname,
      '../../../node_modules/@expo-google-fonts/fraunces/600SemiBold/Fraunces_600SemiBold.ttf',
    ),
  ),
);

/** Emoji come from the system's colour emoji font, in every face. */
const isEmoji = (c: number) => /\p{Extended_Pictographic}/u.test(String.fromCodePoint(c));

const hex = (c: number) => `U+${c.toString(16).toUpperCase()} ${String.fromCodePoint(c)}`;

describe('web font subsets', () => {
  it.each(supportedLocales)(
    'cover every character of the %s texts in every Inter weight',
    (loc) => {
      const chars = [...charactersOf(lookupL10n(loc))].filter((c) => !isEmoji(c));
      for (const family of [
        fontFamily.regular,
        fontFamily.medium,
        fontFamily.semiBold,
        fontFamily.bold,
      ])
        expect({ family, missing: chars.filter((c) => !covers(family, c)).map(hex) }).toEqual({
          family,
          missing: [],
        });
    },
  );

  // Headlines name Inter's semi-bold after Fraunces: it carries what Fraunces lacks (Cyrillic).
  it.each(supportedLocales)(
    'draw the %s headlines in Fraunces or, where it has no glyph, Inter',
    (loc) => {
      const chars = [...charactersOf(lookupL10n(loc))].filter((c) => !isEmoji(c));
      // A character missing from the serif subsets fails if Fraunces does have it, or if Inter's
      // semi-bold cannot stand in.
      expect(
        chars
          .filter((c) => !covers(fontFamily.serif, c))
          .filter((c) => frauncesHas.has(c) || !covers(fontFamily.semiBold, c))
          .map(hex),
      ).toEqual([]);
    },
  );

  it('has a file for each face the theme names, and every file listed exists', () => {
    for (const family of Object.values(fontFamily))
      expect({
        family,
        latin: faces.some((f) => f.family === family && f.subset === 'latin'),
      }).toEqual({
        family,
        latin: true,
      });
    for (const f of faces) expect(fs.existsSync(path.join(webFonts, f.file))).toBe(true);
  });
});
