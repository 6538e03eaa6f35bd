/*
 * Checks in a real browser how the app's texts reach the page: a Russian browser must fetch the
 * Russian chunk alone and see no English while it is on its way, and a visitor who was online once
 * must be able to open another language offline. The first test holds the Russian chunk back at
 * the network layer, looks at the page in that state, then lets the chunk through and reads the
 * served bundles. The second depends on the service worker, which has to control the page before
 * the network is cut.
 */
import { expect, test } from '@playwright/test';

import { L10nEn } from '../src/core/l10n/gen/app_localizations_en';
import { L10nEs } from '../src/core/l10n/gen/app_localizations_es';
import { L10nIt } from '../src/core/l10n/gen/app_localizations_it';
import { L10nRu } from '../src/core/l10n/gen/app_localizations_ru';
import { watchErrors, workerInControl } from './helpers';

const SCRIPTS = '/_expo/static/js/web/';
/**
 * English is not listed because its texts belong in the entry bundle, which the first test asserts
 * separately.
 */
const others = { es: L10nEs, it: L10nIt, ru: L10nRu };

/** A text as the bundler writes it: letters past ASCII as \u escapes. */
const asBundled = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

test.describe('the texts the page loads', () => {
  test.use({ locale: 'ru-RU' });

  test('a Russian browser fetches the app and Russian only, and the app draws nothing in English while Russian loads', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    const scripts: string[] = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      // The content hash is cut off so names stay comparable between builds:
      // "app_localizations_ru-3fa9.js" is kept as "app_localizations_ru".
      if (p.startsWith(SCRIPTS))
        scripts.push(p.slice(SCRIPTS.length).replace(/-[0-9a-f]+\.js$/, ''));
    });
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // The route is set up before the navigation, so the chunk cannot load unheld. The promise
    // yields the hashed path, which is needed later to read that same chunk directly.
    const asked = new Promise<string>((resolve) =>
      page.route(`**${SCRIPTS}app_localizations_ru-*.js`, async (route) => {
        resolve(new URL(route.request().url()).pathname);
        await released;
        await route.continue();
      }),
    );
    await page.goto('/');
    const russian = await asked;

    // The app runs, but holds its first screen: the page's own Russian sign-in stays.
    await page.waitForTimeout(500);
    await expect(page.locator('#tovra-first-paint')).toContainText(L10nRu.signInTitle);
    expect(await page.locator('#root').innerText()).toBe('');
    await expect(page.getByText(L10nEn.signInContinueWithGoogle)).toHaveCount(0);

    release();
    const google = page.getByRole('button', { name: L10nRu.signInContinueWithGoogle });
    await expect(google).toBeVisible();
    await expect(google).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('#tovra-first-paint')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // An exact list, so a second fetch of Russian fails the test just as another language would.
    expect(scripts.filter((s) => s.startsWith('app_localizations_'))).toEqual([
      'app_localizations_ru',
    ]);

    // The app's bundle carries no other language's texts; Russian's chunk carries Russian.
    const entry = scripts.find((s) => s.startsWith('entry'))!;
    expect(entry).toBeTruthy();
    // The recorded script names have lost their hash, so the full entry path is taken from the
    // served page.
    const html = await (await request.get('/')).text();
    const entryPath = html.match(/\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js/)![0];
    const entryCode = await (await request.get(entryPath)).text();
    for (const [code, texts] of Object.entries(others)) {
      // Compared in escaped form: a raw accented or Cyrillic text would not be found in an
      // ASCII-only bundle, and the check would pass without proving anything.
      expect(entryCode, code).not.toContain(asBundled(texts.signInTitle));
      expect(entryCode, code).not.toContain(asBundled(texts.profileLanguageNote));
    }
    expect(entryCode).toContain(asBundled(L10nEn.signInTitle));
    expect(await (await request.get(russian)).text()).toContain(asBundled(L10nRu.signInTitle));
    expect(errors).toEqual([]);
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a language never shown before opens offline after one visit: the worker keeps every language', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: L10nEn.signInContinueWithGoogle })).toBeVisible();
    await workerInControl(page);
    await context.setOffline(true);
    // Written straight to storage instead of picked in the app, so the page first needs the
    // Italian chunk when it is already offline.
    await page.evaluate(() => localStorage.setItem('ui_locale', 'it'));
    await page.reload();
    const google = page.getByRole('button', { name: L10nIt.signInContinueWithGoogle });
    await expect(google).toBeVisible();
    await expect(google).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('#tovra-first-paint')).toHaveCount(0);
  });
});
