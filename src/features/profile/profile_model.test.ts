/*
 * Checks the profile's text helpers with tables of inputs and exact results, without rendering
 * anything. The language cases use the real translations, so rewording one of those texts means
 * changing the tables too.
 */
import { userOutFromJson } from '@/api/generated/models/user_out';
import { lookupL10n } from '@/core/l10n/gen/app_localizations';

import {
  avatarLetter,
  diagnosticsText,
  displayNameOf,
  LANGUAGE_CHOICES,
  languageChoiceOf,
  languageRowTitle,
  languageTitle,
  legalUrl,
  tsOf,
} from './profile_model';

describe('identity', () => {
  // The blank name counts as missing because it is trimmed before the test for emptiness. The
  // sunflower takes two UTF-16 units, so picking the letter by string index would cut it in half.
  it.each([
    ['the name when there is one', 'Ana', 'ana@example.com', 'Ana', 'A'],
    ['the e-mail without a name', null, 'zoe@example.com', 'zoe@example.com', 'Z'],
    ['the e-mail for a blank name', '   ', 'bo@example.com', 'bo@example.com', 'B'],
    ['a Cyrillic name upper-cased', 'ольга', 'o@example.com', 'ольга', 'О'],
    ['an emoji kept whole', '🌻 Studio', 's@example.com', '🌻 Studio', '🌻'],
  ])('%s', (_name, name, email, display, letter) => {
    const user = userOutFromJson({ id: 'u1', email, name, locale: 'en' });
    expect(displayNameOf(user)).toBe(display);
    expect(avatarLetter(displayNameOf(user))).toBe(letter);
  });

  it('shows a middle dot for an empty name', () => {
    expect(avatarLetter('')).toBe('·');
  });
});

describe('language row', () => {
  it('offers the device language first, then the four languages', () => {
    // The picker lists its rows in this order, so the order is checked along with the contents.
    expect(LANGUAGE_CHOICES).toEqual([null, 'en', 'es', 'ru', 'it']);
  });

  // The stored value is first reduced to an offered choice: 'it-CH' becomes 'it', and 'de' becomes
  // null. The Russian text holds a no-break space, written as an escape because it looks like a
  // normal one but would not compare equal to it.
  it.each([
    [null, 'en', 'System default'],
    [null, 'es', 'Predeterminado del sistema'],
    [null, 'it', 'Predefinita del sistema'],
    [null, 'ru', 'Как в\u00A0системе'],
    ['en', 'ru', 'English'],
    ['es', 'en', 'Español'],
    ['ru', 'it', 'Русский'],
    ['it', 'es', 'Italiano'],
    ['it-CH', 'en', 'Italiano'],
    // A stored language the app does not offer shows, and is marked, as the device's.
    ['de', 'en', 'System default'],
  ])('choice %s shown in %s reads "%s"', (stored, shownIn, title) => {
    expect(languageTitle(languageChoiceOf(stored), lookupL10n(shownIn))).toBe(title);
  });

  // Only the null choice gets the second part. `as const` keeps the codes as literals, which the
  // typed parameters of `languageRowTitle` require.
  it.each([
    [null, 'ru', 'Как в\u00A0системе · Русский'],
    [null, 'en', 'System default · English'],
    [null, 'it', 'Predefinita del sistema · Italiano'],
    ['es', 'es', 'Español'],
  ] as const)('the row for choice %s shown in %s reads "%s"', (choice, shown, title) => {
    expect(languageRowTitle(choice, shown, lookupL10n(shown))).toBe(title);
  });
});

describe('legalUrl', () => {
  // The second row's site ends in a slash, which must not turn into a double one in the result.
  it.each([
    ['https://tovra.app', 'it', 'privacy', 'https://tovra.app/it/privacy'],
    ['https://tovra.app/', 'es', 'terms', 'https://tovra.app/es/terms'],
    ['https://tovra.app', 'en', 'terms', 'https://tovra.app/en/terms'],
    ['https://tovra.app', 'ru', 'privacy', 'https://tovra.app/ru/privacy'],
  ] as const)('%s in %s, %s → %s', (site, shown, page, url) => {
    expect(legalUrl(site, shown, page)).toBe(url);
  });
});

describe('diagnostics text', () => {
  it('writes local time without fractions', () => {
    // Dates are built from local parts, so the result is the same in any time zone. Months count
    // from zero: 2 is March, 11 is December. The 987 milliseconds are cut off, not rounded up to
    // second 12.
    expect(tsOf(new Date(2025, 2, 5, 14, 23, 11, 987))).toBe('2025-03-05 14:23:11');
    expect(tsOf(new Date(2025, 11, 31, 9, 4, 5))).toBe('2025-12-31 09:04:05');
  });

  it('gives one line per event in the order shown (newest first)', () => {
    const events = [
      {
        ts: new Date(2025, 2, 5, 14, 23, 11),
        type: 'logout',
        detail: 'Refresh failed @ /api/v1/me',
      },
      {
        ts: new Date(2025, 2, 4, 8, 0, 0, 500),
        type: 'error',
        detail: 'TypeError: x is undefined',
      },
    ];
    expect(diagnosticsText(events)).toBe(
      '2025-03-05 14:23:11 [logout] Refresh failed @ /api/v1/me\n' +
        '2025-03-04 08:00:00 [error] TypeError: x is undefined',
    );
    // No events give an empty text, without a stray line break.
    expect(diagnosticsText([])).toBe('');
  });
});
