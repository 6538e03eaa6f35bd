/*
 * Checks how the app picks, fetches and switches its language. Probe shows the language code and
 * one text, so a single line on screen proves both. The loading tests swap in a LanguageTexts
 * whose importer waits until the test calls arrive or fail, which lets them look at the screen
 * between asking and getting. They then read the screen, the controller and the stored preference,
 * which have to agree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sharedPreferencesProvider } from '../providers';
import { Preferences } from '../storage/preferences';
import { renderWithRoot, createTestStore } from '@/test_support';
import { LanguageTexts, type LanguageImporter, type L10n } from './gen/app_localizations';
import { L10nIt } from './gen/app_localizations_it';
import { L10nRu } from './gen/app_localizations_ru';
import { useL10n, useLocaleCode } from './l10n';
import { loadPageLanguage } from './page_language';
import {
  languageTextsProvider,
  localeControllerFor,
  localeControllerProvider,
} from './locale_controller';

function Probe() {
  const l10n = useL10n();
  return (
    <Text>
      {useLocaleCode()}: {l10n.errorBoundaryRestart}
    </Text>
  );
}

describe('LocaleRoot', () => {
  it('follows the device language when nothing is chosen', () => {
    // jest-expo reports an en-US device.
    renderWithRoot(<Probe />);
    expect(screen.getByText('en: Restart')).toBeTruthy();
  });

  it('shows the chosen language and switches at once on select', async () => {
    const store = createTestStore({ prefs: Preferences.inMemory({ ui_locale: 'ru' }) });
    renderWithRoot(<Probe />, { store });
    expect(screen.getByText('ru: Перезапустить')).toBeTruthy();

    // Run inside act so that the redraw select causes is done before the next expectation.
    await act(() => localeControllerFor(store).select('it'));
    expect(screen.getByText('it: Riavvia')).toBeTruthy();
  });

  it('fails loudly outside the root', () => {
    // React reports an error thrown while rendering through console.error; it is silenced so that
    // the expected failure does not fill the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useL10n() used outside LocaleRoot');
    quiet.mockRestore();
  });
});

/**
 * Only these two can arrive. Another code would resolve to undefined, so a test that needs one
 * adds it here first.
 */
const written: Record<string, L10n> = { it: L10nIt, ru: L10nRu };

/** Languages that arrive only when told to, or fail (offline); asked for in `asked`. */
function languagesOnTheirWay() {
  const asked: string[] = [];
  // Keyed by code, so a second request for the same language replaces the handles of the first.
  const waiting = new Map<string, { arrive: () => void; fail: () => void }>();
  const importer: LanguageImporter = (code) => {
    asked.push(code);
    return new Promise<L10n>((resolve, reject) =>
      waiting.set(code, {
        arrive: () => resolve(written[code]!),
        fail: () => reject(new TypeError('Failed to fetch')),
      }),
    );
  };
  const texts = new LanguageTexts(importer);
  const settle = (code: string, how: 'arrive' | 'fail') =>
    act(async () => {
      // Throws if the language was never asked for, so a test has to start the load before it
      // settles it.
      waiting.get(code)![how]();
      // Gives the callbacks waiting on the promise a turn while still inside act, so the state
      // they set is drawn before the test goes on.
      await Promise.resolve();
    });
  return {
    texts,
    asked,
    arrive: (c: string) => settle(c, 'arrive'),
    fail: (c: string) => settle(c, 'fail'),
  };
}

/**
 * With null the preferences stay empty and the device language, English here, decides.
 */
function renderFor(chosen: string | null, texts: LanguageTexts) {
  const store = createTestStore({
    prefs: Preferences.inMemory(chosen ? { ui_locale: chosen } : {}),
    more: (s) => s.set(languageTextsProvider, texts),
  });
  return renderWithRoot(<Probe />, { store });
}

describe('LanguageTexts', () => {
  it('fetches a language once however often it is asked for, and sets it for its language', async () => {
    const { texts, asked, arrive } = languagesOnTheirWay();
    const first = texts.load('ru');
    const second = texts.load('ru');
    expect(texts.get('ru')).toBeUndefined();
    await arrive('ru');
    // toBe compares identity: both callers get the same object, not equal copies.
    expect(await first).toBe(await second);
    expect(await texts.load('ru')).toBe(texts.get('ru'));
    expect(asked).toEqual(['ru']);
    // Russian's short words keep to the next word, as in every other Russian text.
    expect(texts.get('ru')!.planNoIdeas).toContain('на\u00A0микрофон');
  });

  it('tries a failed language again on the next call', async () => {
    const { texts, asked, fail, arrive } = languagesOnTheirWay();
    // The expectation is attached before the failure is triggered, so the rejection already has a
    // handler when it comes.
    const failed = expect(texts.load('it')).rejects.toThrow('Failed to fetch');
    await fail('it');
    await failed;
    const again = texts.load('it');
    await arrive('it');
    expect((await again).themePaper).toBe('Carta');
    // Two entries show that the failed attempt was not kept as the answer for later calls.
    expect(asked).toEqual(['it', 'it']);
  });

  it('has English from the start, without fetching it', async () => {
    const { texts, asked } = languagesOnTheirWay();
    expect(texts.get('en')!.errorBoundaryRestart).toBe('Restart');
    expect((await texts.load('en')).errorBoundaryRestart).toBe('Restart');
    expect(asked).toEqual([]);
  });
});

describe('LocaleRoot while a language loads', () => {
  it('draws nothing for a Russian owner until Russian arrives: no English first', async () => {
    const { texts, arrive } = languagesOnTheirWay();
    renderFor('ru', texts);
    // LocaleRoot returns null here: Russian is not ready, no earlier language is held, and nothing
    // has failed yet.
    expect(screen.toJSON()).toBeNull();
    await arrive('ru');
    expect(screen.getByText('ru: Перезапустить')).toBeTruthy();
  });

  it('falls back to English when the first language cannot be fetched', async () => {
    const { texts, fail } = languagesOnTheirWay();
    renderFor('ru', texts);
    await fail('ru');
    // The code turns to en along with the text, although the stored choice is still ru.
    expect(screen.getByText('en: Restart')).toBeTruthy();
  });

  it('keeps the language shown while the next one loads, then switches', async () => {
    const { texts, arrive } = languagesOnTheirWay();
    const { store } = renderFor('ru', texts);
    await arrive('ru');
    let switched!: Promise<void>;
    // void makes the callback return nothing, so act does not wait for select, which cannot finish
    // before Italian arrives.
    act(() => void (switched = localeControllerFor(store).select('it')));
    expect(screen.getByText('ru: Перезапустить')).toBeTruthy();
    // The controller changes only once the texts are there, so it still agrees with the screen.
    expect(store.get(localeControllerProvider)).toBe('ru');
    await arrive('it');
    // Waits for select itself to finish, so that the stored preference can be read below.
    await act(() => switched);
    expect(screen.getByText('it: Riavvia')).toBeTruthy();
    expect(store.get(sharedPreferencesProvider).getString('ui_locale')).toBe('it');
  });

  it('keeps the language and the stored choice when the next cannot be fetched', async () => {
    const { texts, arrive, fail } = languagesOnTheirWay();
    const { store } = renderFor('ru', texts);
    await arrive('ru');
    let switched!: Promise<void>;
    act(() => void (switched = localeControllerFor(store).select('it')));
    const refused = expect(switched).rejects.toThrow('Failed to fetch');
    await fail('it');
    await refused;
    expect(screen.getByText('ru: Перезапустить')).toBeTruthy();
    expect(store.get(localeControllerProvider)).toBe('ru');
    expect(store.get(sharedPreferencesProvider).getString('ui_locale')).toBe('ru');
  });

  it.each(['arrive', 'fail'] as const)(
    'shows the last choice when an earlier one comes to %s after it, and says nothing of it',
    async (how) => {
      const languages = languagesOnTheirWay();
      const { store } = renderFor(null, languages.texts);
      const controller = localeControllerFor(store);
      let first!: Promise<void>;
      act(() => void (first = controller.select('ru')));
      // English needs no fetching, so this later choice finishes while Russian is still on its
      // way.
      await act(() => controller.select('en'));
      await languages[how]('ru');
      // Has to resolve in both cases: a choice already replaced must not reject, even when its
      // fetch fails.
      await act(() => first);
      expect(screen.getByText('en: Restart')).toBeTruthy();
      expect(store.get(localeControllerProvider)).toBe('en');
    },
  );
});

describe('loadPageLanguage', () => {
  it.each([
    ['the Russian the page chose', { __tovraFirstPaint: { lang: 'ru' } }, ['ru']],
    ['nothing for English, always there', { __tovraFirstPaint: { lang: 'en' } }, []],
    ['nothing without a first screen (phones, tests)', {}, []],
    ['nothing for a language not offered', { __tovraFirstPaint: { lang: 'de' } }, []],
  ])('starts fetching %s', (_case, page, fetched) => {
    const { texts, asked } = languagesOnTheirWay();
    // Nothing is awaited before the check, so the fetch has to start during the call itself.
    loadPageLanguage(page, texts);
    expect(asked).toEqual(fetched);
  });
});
