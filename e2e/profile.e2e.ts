/*
 * Drives the Profile tab as an owner would: changing theme and language, reading the diagnostics
 * and signing out. Every test seeds a fresh business and signs in, and most open the tab through a
 * shared helper that expects English labels. Settings are checked twice, right after the change
 * and again after a reload, which tells a stored choice from one held in memory. The language
 * tests also compare the page's lang attribute with the visible texts.
 */
import { expect, test, type Page } from '@playwright/test';

import { dev, devSignIn, resetAndSeed, watchErrors } from './helpers';

/**
 * Waits for the home address before pressing the tab, so the click does not race the redirect
 * after sign-in. It finds the tab and the heading by their English texts and so works only while
 * the app is shown in English.
 */
async function openProfile(page: Page, email: string) {
  await devSignIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('APPEARANCE')).toBeVisible();
}

/** The page's own background, which every theme paints first. */
const pageBackground = (page: Page) =>
  page.evaluate(() => {
    // Takes the first element under the root with an inline background colour and returns its
    // computed value, so two readings can be compared as plain strings. Yields an empty string
    // while nothing is painted yet.
    const root = document.getElementById('root');
    const painted = root?.querySelector<HTMLElement>('div[style*="background-color"]');
    return painted ? getComputedStyle(painted).backgroundColor : '';
  });

test.describe('profile', () => {
  test('Candlelight repaints at once and survives a reload', async ({ page, request }) => {
    const errors = watchErrors(page);
    await resetAndSeed(request, 'ready_package', 'theme@example.com');
    await openProfile(page, 'theme@example.com');
    // The colour before the change, kept as the baseline that the repaint must move away from.
    const paper = await pageBackground(page);

    await page.getByRole('radio', { name: 'Candlelight' }).click();
    await expect(page.getByRole('radio', { name: 'Candlelight' })).toBeChecked();
    await expect.poll(() => pageBackground(page)).not.toBe(paper);
    // Past the 200 ms cross-fade between the two palettes.
    await page.waitForTimeout(500);
    // Read once the fade is over: a colour caught halfway would be a blend that the reloaded page
    // never settles on.
    const candlelight = await pageBackground(page);

    await page.reload();
    await expect(page.getByRole('radio', { name: 'Candlelight' })).toBeChecked();
    await expect.poll(() => pageBackground(page)).toBe(candlelight);
    expect(errors).toEqual([]);
  });

  test('Italiano turns the app Italian, tells the page, and survives a reload', async ({
    page,
    request,
  }) => {
    await resetAndSeed(request, 'ready_package', 'lingua@example.com');
    await openProfile(page, 'lingua@example.com');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    // The button is named after the current choice, which is why the same control is found as
    // "Italiano" after the reload.
    await page.getByRole('button', { name: 'System default' }).click();
    await page.getByRole('radio', { name: 'Italiano' }).click();
    await expect(page.getByText('ASPETTO')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profilo' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Piano' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'it');

    await page.reload();
    await expect(page.getByText('ASPETTO')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Italiano' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'it');
  });

  test('a language that cannot be fetched leaves the app as it was and says so; picked again online, it comes', async ({
    page,
    request,
  }) => {
    await resetAndSeed(request, 'ready_package', 'sin-red@example.com');
    await openProfile(page, 'sin-red@example.com');
    // Offline for that one file: the rest of the app is already here.
    await page.route('**/_expo/static/js/web/app_localizations_es-*.js', (route) => route.abort());
    // A name given as a string matches part of the label, so this also finds the button when it
    // reads "System default · English".
    await page.getByRole('button', { name: 'System default' }).click();
    await page.getByRole('radio', { name: 'Español' }).click();
    await expect(
      page.getByText("Couldn't load that language. Check your connection and try again."),
    ).toBeVisible();
    await expect(page.getByText('APPEARANCE')).toBeVisible();
    // The failed choice must not stick: the button still names the old setting, and the page's
    // language stays English.
    await expect(page.getByRole('button', { name: 'System default · English' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    // Must repeat the pattern used to block the file, otherwise the block stays and the second
    // pick fails like the first.
    await page.unroute('**/_expo/static/js/web/app_localizations_es-*.js');
    await page.getByRole('button', { name: 'System default · English' }).click();
    await page.getByRole('radio', { name: 'Español' }).click();
    await expect(page.getByText('APARIENCIA')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });

  test.describe('in a Spanish browser', () => {
    test.use({ locale: 'es-ES' });

    test('"System default" follows the browser language again', async ({ page, request }) => {
      await resetAndSeed(request, 'ready_package', 'sistema@example.com');
      // Signs in directly instead of through the shared helper, which would look for an English
      // "Profile" tab that a Spanish browser does not show.
      await devSignIn(page, 'sistema@example.com');
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await expect(page.getByText('APARIENCIA')).toBeVisible();

      await page.getByRole('button', { name: 'Predeterminado del sistema' }).click();
      await page.getByRole('radio', { name: 'Italiano' }).click();
      await expect(page.getByText('ASPETTO')).toBeVisible();

      await page.getByRole('button', { name: 'Italiano' }).click();
      // The option is named in the language now on screen, so it is Italian here although the same
      // choice was Spanish a moment ago.
      await page.getByRole('radio', { name: 'Predefinita del sistema' }).click();
      await expect(page.getByText('APARIENCIA')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'es');
      // Shows that the return to the system setting was stored; a leftover Italian choice would
      // come back with the reload.
      await page.reload();
      await expect(page.getByText('APARIENCIA')).toBeVisible();
    });
  });

  test('Diagnostics shows the logout a session expiry left', async ({ page, request }) => {
    const seeded = await resetAndSeed(request, 'ready_package', 'diag@example.com');
    await devSignIn(page, 'diag@example.com');
    await expect(page).toHaveURL(/\/home$/);
    // Both tokens have to go. With the access token alone expired, the refresh token could still
    // renew the session, and the reload would not end in a logout.
    await dev(request, 'tokens/revoke-refresh', { user_id: seeded.user.id });
    await dev(request, 'tokens/expire-access', { user_id: seeded.user.id });
    await page.reload();
    await expect(page.getByText('Your session timed out. Please sign in again.')).toBeVisible();

    // The second sign-in is part of the check: the logout entry has to outlast the session it
    // ended to be readable here.
    await openProfile(page, 'diag@example.com');
    await page.getByRole('button', { name: 'Diagnostics' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Recent events')).toBeVisible();
    await expect(sheet.getByText('logout', { exact: true }).first()).toBeVisible();
    // The entry must end with the path of the profile request, the call on which the expired
    // session came to light.
    await expect(sheet.getByText(/@ \/api\/v1\/me$/).first()).toBeVisible();
    await expect(sheet.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).first()).toBeVisible();
  });

  test('Sign out lands on sign-in', async ({ page, request }) => {
    await resetAndSeed(request, 'ready_package', 'bye@example.com');
    await openProfile(page, 'bye@example.com');
    // Nothing is waiting to be sent, so one press is enough and no confirmation sheet comes
    // between.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(page.getByLabel('Developer e-mail')).toBeVisible();
    // Going back in the browser's history must not bring the signed-in screens back. The pause
    // gives them time to appear, because a count of zero would otherwise pass before the page had
    // reacted.
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveCount(0);
  });
});
