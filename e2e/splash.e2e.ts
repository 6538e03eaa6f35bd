import { expect, test } from '@playwright/test';

test.describe('the app shell loads', () => {
  test('shows the splash with the mark and the wave, without console errors', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('tovra-mark')).toBeVisible();
    await expect(page.getByTestId('brand-soundwave')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a deep link is answered with the app', async ({ page }) => {
    const res = await page.goto('/post/a/b');
    expect(res?.status()).toBe(200);
    expect(res?.headers()['content-type']).toContain('text/html');
    await expect(page.locator('#root')).toBeAttached();
  });
});
