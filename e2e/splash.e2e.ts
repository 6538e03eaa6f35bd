/*
 * Checks what the app shows while it starts. Two tests sign in, drop the cached profile and hold
 * the profile request, so the reload stops at the splash until release is called. The remaining
 * one opens an unknown path without a session and looks at the server's answer as well as the
 * screen.
 */
import { expect, test } from '@playwright/test';

import {
  devSignIn,
  dropCachedProfile,
  holdProfileRequest,
  resetAndSeed,
  watchErrors,
} from './helpers';

test.describe('the app loads', () => {
  test('a stored session without a cached profile shows the splash with the mark and the wave until the profile arrives', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await resetAndSeed(request, 'ready_package', 'splash@example.com');
    await devSignIn(page, 'splash@example.com');
    await expect(page).toHaveURL(/\/home$/);

    // Keep the tokens, drop the cached profile, and hold the profile request back a moment.
    await dropCachedProfile(page);
    // The hold has to be in place before the reload, or the request could finish before the splash
    // is checked.
    const release = await holdProfileRequest(page);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('tovra-mark')).toBeVisible();
    await expect(page.getByTestId('brand-soundwave')).toBeVisible();
    // Checked while the request is still held, so the shell must not be drawn without a profile.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    release();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a deep link is answered with the app', async ({ page }) => {
    // A path with no page of its own still has to return the HTML document with status 200, so
    // that the app can start and decide what to show. With no session, that is sign-in.
    const res = await page.goto('/post/a/b');
    expect(res?.status()).toBe(200);
    expect(res?.headers()['content-type']).toContain('text/html');
    await expect(page.getByText('Continue with Google')).toBeVisible();
  });
});

test.describe('a reload while the session restores', () => {
  test('lands where it pointed once the profile arrives, not on Home', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await resetAndSeed(request, 'ready_package', 'resume@example.com');
    await devSignIn(page, 'resume@example.com');
    await page.getByRole('tab', { name: 'Posts' }).click();
    // Moves off Home before the reload; from Home, a restored address and the default one would
    // look the same.
    await expect(page).toHaveURL(/\/posts$/);

    // No cached profile, and the profile request held back: the splash stands in meanwhile.
    await dropCachedProfile(page);
    const release = await holdProfileRequest(page);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    release();
    await expect(page.getByRole('tab', { name: 'Posts' })).toBeVisible();
    await expect(page).toHaveURL(/\/posts$/);
    expect(errors).toEqual([]);
  });
});
