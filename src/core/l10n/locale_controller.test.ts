/*
 * Checks how the shown language is picked from a stored choice and the device's tags, and how the
 * controller switches and saves a choice. The picking is tried first as a pure function, then
 * through stores built over in-memory preferences. The `ui_locale` entry is the state that reading
 * and selecting share, so tests write it, select, and read it back.
 */
import { Preferences } from '../storage/preferences';
import { createTestStore } from '@/test_support';
import { lookupL10n } from './gen/app_localizations';
import {
  canonicalLanguageCode,
  localeControllerFor,
  localeControllerProvider,
  resolveLocale,
  shownLanguage,
} from './locale_controller';

describe('resolveLocale', () => {
  // Each row gives the choice, the device's tags in order of preference and the language expected.
  // With de-DE, ru-RU, es-ES, German is passed over and Russian returned before Spanish is looked
  // at.
  it.each([
    ['German device, nothing chosen', null, ['de-DE'], 'en'],
    ['Swiss Italian device', null, ['it-CH'], 'it'],
    ['first supported device language', null, ['de-DE', 'ru-RU', 'es-ES'], 'ru'],
    ['underscore tag', null, ['es_MX'], 'es'],
    ['no device languages', null, [], 'en'],
    ['chosen wins over device', 'ru', ['it-IT'], 'ru'],
    ['unsupported choice falls back to device', 'de', ['es-ES'], 'es'],
  ] as const)('%s', (_case, chosen, device, shown) => {
    expect(resolveLocale(chosen, device)).toBe(shown);
  });
});

describe('shownLanguage, the language requests carry', () => {
  it.each([
    ['nothing chosen, Swiss Italian device', undefined, ['it-CH', 'en-US'], 'it'],
    ['nothing chosen, German device', undefined, ['de-DE'], 'en'],
    ['Russian chosen', 'ru', ['it-CH'], 'ru'],
  ] as const)('%s: %s', (_case, stored, device, expected) => {
    // Undefined leaves the entry out altogether, so the provider yields null and the device's tags
    // decide.
    const prefs = Preferences.inMemory(stored === undefined ? {} : { ui_locale: stored });
    const store = createTestStore({ prefs });
    expect(shownLanguage(store, () => device)).toBe(expected);
  });

  it("reads the device's languages when none is chosen, never none", () => {
    // jest's device is en-US.
    expect(shownLanguage(createTestStore())).toBe('en');
  });
});

describe('canonicalLanguageCode', () => {
  // The `constructor` row rules out a bare lookup in a plain object, which would find the
  // inherited member of that name instead of passing the code through.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['IW', 'he'],
    ['ru', 'ru'],
    ['constructor', 'constructor'],
  ])('%s → %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});

describe('lookupL10n', () => {
  it('finds a language by its code, ignoring the region', () => {
    expect(lookupL10n('es-AR').themePaper).toBe('Papel');
  });

  it('fails for an unsupported locale, naming it', () => {
    expect(() => lookupL10n('de-DE')).toThrow(
      'L10n.delegate failed to load unsupported locale "de-DE"',
    );
  });
});

describe('LocaleController', () => {
  it('reads the stored language code, dropping any region', () => {
    expect(
      createTestStore({ prefs: Preferences.inMemory({ ui_locale: 'it-CH' }) }).get(
        localeControllerProvider,
      ),
    ).toBe('it');
    expect(createTestStore().get(localeControllerProvider)).toBeNull();
  });

  it('choosing Russian then the device language removes "ui_locale"', async () => {
    const prefs = Preferences.inMemory();
    const store = createTestStore({ prefs });
    const controller = localeControllerFor(store);

    await controller.select('ru');
    expect(prefs.getString('ui_locale')).toBe('ru');

    // Not awaited yet: with the texts at hand, `select` sets the state before its first await, so
    // the provider must already read null here.
    const done = controller.select(null);
    expect(store.get(localeControllerProvider)).toBeNull();
    await done;
    expect(prefs.getString('ui_locale')).toBeNull();
    // A new store has no state of its own, so this null comes from the preferences alone.
    expect(createTestStore({ prefs }).get(localeControllerProvider)).toBeNull();
  });

  it('stores the canonical code of the chosen locale', async () => {
    const prefs = Preferences.inMemory();
    await localeControllerFor(createTestStore({ prefs })).select('iw-IL');
    expect(prefs.getString('ui_locale')).toBe('he');
  });
});
