/*
 * Pins how the theme id is chosen: a stored name wins, otherwise the device's colour scheme
 * decides, and unknown names fall back to paper. Each controller test mocks the device scheme
 * before the store's first read, because that read fixes the answer. A second store over the same
 * preferences plays the restart.
 */
import { Appearance } from 'react-native';

import { sharedPreferencesProvider } from '../providers';
import { Preferences } from '../storage/preferences';
import { createTestStore } from '@/test_support';
import { themeControllerFor, themeControllerProvider, TovraThemeId } from './theme_controller';

describe('TovraThemeId.fromName', () => {
  // 'CONFETTI' and ' candlelight' show that case is not folded and spaces are not trimmed; 'Paper'
  // gives paper through the same fallback.
  it.each([
    ['paper', 'paper'],
    ['candlelight', 'candlelight'],
    ['confetti', 'confetti'],
    ['Paper', 'paper'],
    ['CONFETTI', 'paper'],
    [' candlelight', 'paper'],
    ['', 'paper'],
    ['dark', 'paper'],
  ])('%j reads as %s', (name, id) => {
    expect(TovraThemeId.fromName(name)).toBe(id);
  });
});

describe('ThemeController', () => {
  // Without this a mocked scheme would leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  function deviceScheme(scheme: 'dark' | 'light' | null) {
    return jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  }

  it.each([
    ['dark', 'candlelight'],
    ['light', 'paper'],
    [null, 'paper'],
  ] as const)('first start on a %s device shows %s and stores nothing', (scheme, id) => {
    deviceScheme(scheme);
    const prefs = Preferences.inMemory();
    const store = createTestStore({ prefs });
    expect(store.get(themeControllerProvider)).toBe(id);
    expect(prefs.getString('theme_id')).toBeNull();
  });

  it('reads the device setting once: a later switch to dark mode keeps the theme', () => {
    const spy = deviceScheme('light');
    const store = createTestStore();
    expect(store.get(themeControllerProvider)).toBe('paper');
    spy.mockReturnValue('dark');
    expect(store.get(themeControllerProvider)).toBe('paper');
  });

  it('a stored choice wins over the device setting', () => {
    deviceScheme('dark');
    const store = createTestStore({ prefs: Preferences.inMemory({ theme_id: 'confetti' }) });
    expect(store.get(themeControllerProvider)).toBe('confetti');
  });

  it('select repaints at once, writes "theme_id" and survives a restart', async () => {
    deviceScheme('light');
    const prefs = Preferences.inMemory();
    const store = createTestStore({ prefs });
    // Not awaited yet: the next check needs the new id in the store before the write settles.
    const done = themeControllerFor(store).select('confetti');
    expect(store.get(themeControllerProvider)).toBe('confetti');
    await done;
    expect(prefs.getString('theme_id')).toBe('confetti');

    // On a dark device a lost choice would show as candlelight, so confetti must come from the
    // preferences.
    deviceScheme('dark');
    const restarted = createTestStore({ prefs: store.get(sharedPreferencesProvider) });
    expect(restarted.get(themeControllerProvider)).toBe('confetti');
  });
});
