import { L10nEn } from './app_localizations_en';
import { lookupL10n, supportedLocales, type L10n } from './app_localizations';

// The L10n type holds every language to English's keys, but a function that takes fewer
// arguments still type-checks: a translation that drops the count or the name would slip by.
describe.each(supportedLocales.filter((code) => code !== 'en'))('the %s texts', (code) => {
  const texts = lookupL10n(code) as Record<keyof L10n, unknown>;
  const english = Object.entries(L10nEn) as [keyof L10n, unknown][];

  it('take the same arguments as the English ones', () => {
    const differing = english
      .filter(([, en]) => typeof en === 'function')
      .filter(([key, en]) => (texts[key] as () => string).length !== (en as () => string).length)
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('leave no text empty that English fills', () => {
    const empty = english
      .filter(([, en]) => typeof en === 'string' && en.trim() !== '')
      .filter(([key]) => typeof texts[key] !== 'string' || (texts[key] as string).trim() === '')
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });
});
