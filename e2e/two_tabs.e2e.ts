import { type Page, expect, test } from '@playwright/test';

import { dev, devSignIn, resetAndSeed } from './helpers';

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });

test.describe('two tabs of one owner', () => {
  test('reloading together after the access token expired, both stay signed in', async ({
    context,
    request,
  }) => {
    const seeded = await resetAndSeed(request, 'ready_package', 'two.tabs@example.com');
    const first = await context.newPage();
    await devSignIn(first, 'two.tabs@example.com');
    await expect(homeTab(first)).toBeVisible();
    const second = await context.newPage();
    await second.goto('/');
    await expect(homeTab(second)).toBeVisible();

    // Each tab's first profile request after the reload is held until both have left (or 3 s),
    // so both meet the expired token and want to renew at the same moment.
    const wave: (() => Promise<void>)[] = [];
    let released = false;
    const release = () => {
      released = true;
      for (const go of wave.splice(0)) void go();
    };
    const refreshes: number[] = [];
    await context.route('**/api/v1/**', async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/api/v1/auth/refresh') {
        const answer = await route.fetch();
        refreshes.push(answer.status());
        return route.fulfill({ response: answer });
      }
      const go = () => route.continue().catch(() => undefined);
      if (released || path !== '/api/v1/me') return go();
      wave.push(go);
      if (wave.length === 1) setTimeout(release, 3000);
      if (wave.length >= 2) release();
      return undefined;
    });

    await dev(request, 'tokens/expire-access', { user_id: seeded.user.id });
    await Promise.all([first.reload(), second.reload()]);

    for (const page of [first, second]) {
      await expect(homeTab(page)).toBeVisible();
      await expect(page.getByText('Your session timed out. Please sign in again.')).toHaveCount(0);
      await expect(page).not.toHaveURL(/\/signin$/);
    }
    expect(refreshes.length).toBeGreaterThan(0);
    expect(refreshes.every((status) => status === 200)).toBe(true);

    // The session the tabs share is alive on the service too: a later reload needs no sign-in.
    await context.unroute('**/api/v1/**');
    await second.reload();
    await expect(homeTab(second)).toBeVisible();
    await expect(second).not.toHaveURL(/\/signin$/);
  });
});
