import { expect, test, type Page } from '@playwright/test';

import { devSignIn, resetAndSeed, watchErrors } from './helpers';

const LAYER = '#tovra-first-paint';

/** Sums the page's layout shifts (those not caused by input) from its first frame on. */
const COUNT_SHIFTS = `(() => {
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/**
 * Records the page's largest-paint candidates as they come: where each was drawn (the page's
 * own layer or the app) and its text.
 */
const WATCH_LARGEST = `(() => {
  window.__largest = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      window.__largest.push({
        from: el && el.closest('#tovra-first-paint') ? 'page' : 'app',
        text: el ? el.textContent : '',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

const shifted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shift: number }).__shift);

/** Holds the app's script back until released, so the page's own first screen can be looked at. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/_expo/static/js/web/entry-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the page paints its first screen itself', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript({ content: COUNT_SHIFTS });
    await context.addInitScript({ content: WATCH_LARGEST });
  });

  for (const [lang, button, headlineFace] of [
    ['en', 'Continue with Google', 'Fraunces_600SemiBold'],
    ['ru', 'Войти через Google', 'Lora_600SemiBold'],
  ] as const) {
    test(`the largest paint is the page's own ${lang} sign-in, and the app's take-over adds none`, async ({
      page,
    }) => {
      await page.goto('/favicon.ico');
      await page.evaluate((l) => localStorage.setItem('ui_locale', l), lang);
      // Fonts and the app as fast as they come: the order of paints is the page's own doing.
      await page.goto('/');
      await expect(page.locator(LAYER)).toHaveCount(0);
      await expect(page.getByRole('button', { name: button })).toBeVisible();
      // Only the headline's face comes ahead of the first paint; body text swaps in after it.
      const preloaded = await page
        .locator('link[rel="preload"][as="font"]')
        .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
      expect(preloaded.length).toBeGreaterThan(0);
      for (const href of preloaded) expect(href).toContain(`/fonts/${headlineFace}-`);
      // One more frame, so a paint of the app's own screen has been reported too.
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))),
      );
      const largest = await page.evaluate(
        () => (window as unknown as { __largest: { from: string; text: string }[] }).__largest,
      );
      // Text, drawn by the page: the app's copy of the screen is no larger, so no later paint.
      expect(largest.at(-1)).toEqual({ from: 'page', text: expect.stringMatching(/\S/) });
      expect(largest.filter((e) => e.from === 'app')).toEqual([]);
      expect(await shifted(page)).toBeLessThanOrEqual(0.02);
    });
  }

  test('sign-in in the stored language before the app runs, not ready until the app takes over, then working', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await resetAndSeed(request, 'ready_package', 'first-paint@example.com');
    await page.goto('/favicon.ico');
    await page.evaluate(() => localStorage.setItem('ui_locale', 'ru'));
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });

    const layer = page.locator(LAYER);
    await expect(layer).toHaveAttribute('data-screen', 'signin');
    await expect(layer).toContainText('Ваш SMM-сотрудник в телефоне.');
    await expect(layer).not.toContainText('Your SMM employee');
    await expect(page.locator('link[rel="preload"][href*="signed_in"]')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    const early = layer.locator('[role="button"]', { hasText: 'Sign in as developer' });
    await expect(early).toHaveAttribute('aria-disabled', 'true');
    await expect(layer.locator('[role="button"]', { hasText: 'Войти через Google' })).toHaveCSS(
      'opacity',
      '0.6',
    );
    // A tap before the app runs does nothing, and says so by the look above.
    const box = (await early.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(layer).toBeVisible();

    release();
    await expect(layer).toHaveCount(0);
    const google = page.getByRole('button', { name: 'Войти через Google' });
    await expect(google).toBeVisible();
    await expect(google).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByLabel('Developer e-mail').fill('first-paint@example.com');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
    expect(await shifted(page)).toBeLessThanOrEqual(0.02);
    expect(errors).toEqual([]);
  });

  test('the device language when none is stored', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'it-IT', serviceWorkers: 'block' });
    const page = await context.newPage();
    const release = await holdAppScript(page);
    await page.goto('/calendar', { waitUntil: 'commit' });
    await expect(page.locator(LAYER)).toContainText('Il tuo addetto social, nel telefono.');
    release();
    await expect(page.locator(LAYER)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continua con Google' })).toBeVisible();
    await context.close();
  });

  test('a returning owner sees the splash first, then Home, without an error or a shift', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await resetAndSeed(request, 'ready_package', 'first-paint-back@example.com');
    await devSignIn(page, 'first-paint-back@example.com');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    const layer = page.locator(LAYER);
    await expect(layer).toHaveAttribute('data-screen', 'splash');
    await expect(layer).not.toContainText('Continue with Google');
    // The screens past sign-in start loading with the page.
    await expect(page.locator('link[rel="preload"][href*="signed_in"]')).toHaveCount(1);
    release();
    await expect(layer).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(await shifted(page)).toBeLessThanOrEqual(0.02);
    expect(errors).toEqual([]);
  });
});
