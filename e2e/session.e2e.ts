/*
 * Browser tests of how a session starts, survives a reload and ends, along with first-time setup
 * and switching projects. Each test seeds its own owner, and most then reload the page to see what
 * the app restores by itself. To end a session, a test changes the tokens on the service while the
 * browser still holds the old ones, so the app learns of it only from a refused request.
 * Listeners, scripts and routes are put in place before the reload they observe.
 */
import { expect, test } from '@playwright/test';

import { dev, devSignIn, keptInCache, resetAndSeed, watchErrors } from './helpers';

const tab = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('tab', { name });

test.describe('session and first run', () => {
  test('a new owner signs in, sets up the business in seven steps and lands on Home', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await resetAndSeed(request, 'new_user', 'new.owner@example.com');
    await devSignIn(page, 'new.owner@example.com');

    await expect(page.getByText("Let's set up your business")).toBeVisible();
    await page.getByRole('button', { name: "Let's start" }).click();

    // The welcome screen is not counted, and "All set!" follows "5 of 6" as the last one: 1 + 5 +
    // 1 makes the seven steps of the title.
    await expect(page.getByText('1 of 6', { exact: true })).toBeVisible();
    // A locator is looked up again on each use, so this one serves every step although the screen
    // changes.
    const next = page.getByRole('button', { name: 'Next' });
    await page
      .getByPlaceholder('e.g. a cozy coffee shop with weekend brunch')
      .fill('A bakery with sourdough');
    await next.click();
    await expect(page.getByText('2 of 6', { exact: true })).toBeVisible();
    await page
      .getByPlaceholder('e.g. locals, students, young families nearby')
      .fill('Neighbours and students');
    await next.click();
    await expect(page.getByText('3 of 6', { exact: true })).toBeVisible();
    await page.getByText('More visits').click();
    await next.click();
    await expect(page.getByText('4 of 6', { exact: true })).toBeVisible();
    // This step and the next are passed without entering anything.
    await next.click();
    await expect(page.getByText('5 of 6', { exact: true })).toBeVisible();
    await next.click();
    await expect(page.getByText('All set!')).toBeVisible();
    await page.getByRole('button', { name: 'Make my first week' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(tab(page, 'Home')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a reload keeps the owner signed in without showing sign-in', async ({ page, request }) => {
    await resetAndSeed(request, 'ready_package', 'cafe@example.com');
    await devSignIn(page, 'cafe@example.com');
    await expect(page).toHaveURL(/\/home$/);

    // Attached after sign-in, so it records only what the reload causes. Frames other than the
    // main one are skipped.
    const seen: string[] = [];
    page.on(
      'framenavigated',
      (f) => f === page.mainFrame() && seen.push(new URL(f.url()).pathname),
    );
    const requests: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      // Keeps the method and path and drops the query, so the entries can be compared as plain
      // text.
      if (u.pathname.startsWith('/api/')) requests.push(`${r.method()} ${u.pathname}`);
    });
    await page.reload();
    await expect(tab(page, 'Home')).toBeVisible();
    await expect(page.getByText('Continue with Google')).toHaveCount(0);
    expect(seen.every((p) => p !== '/signin')).toBe(true);
    // Start-up itself asks only for the profile; the Home tab then asks for its own state.
    await page.waitForTimeout(1000);
    expect(requests).toContain('GET /api/v1/me');
    const others = requests.filter((r) => r !== 'GET /api/v1/me');
    // An empty list passes too, so this only forbids other requests and does not demand the home
    // state. The joined list is the message shown on failure.
    expect(
      others.every((r) => /^GET \/api\/v1\/businesses\/[^/]+\/home-state$/.test(r)),
      requests.join(', '),
    ).toBe(true);
  });

  test('a returning owner sees Home from the device before the service answers, and a session it then refuses still ends on sign-in', async ({
    page,
    request,
  }) => {
    const seeded = await resetAndSeed(request, 'ready_package', 'back@example.com');
    await devSignIn(page, 'back@example.com');
    await expect(page.getByText('Your posts are ready!')).toBeVisible();
    // The reload below has to draw Home with no answer from the service, so the home state must be
    // stored before it starts.
    await keptInCache(page, '"homeState"');

    // Every location the app moves to, the in-page moves included.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so even the app's first move after the
      // reload is recorded.
      const moves: string[] = [];
      (window as unknown as { moves: string[] }).moves = moves;
      for (const m of ['pushState', 'replaceState'] as const) {
        // Bound to history because the browser's method throws when called without it; the wrapper
        // calls it below so the app still navigates.
        const original = history[m].bind(history);
        history[m] = (state, unused, url) => {
          moves.push(String(url));
          original(state, unused, url);
        };
      }
    });
    // The promise runs its callback at once, so release is already the real resolver when the next
    // statement starts. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // All API requests wait on the same promise. Once it is resolved, the held ones go on and
    // later ones pass without delay.
    await page.route('**/api/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    // No API answer can have arrived yet, so what is seen here comes from the device.
    await expect(page.getByText('Your posts are ready!')).toBeVisible();
    const moves = await page.evaluate(() => (window as unknown as { moves: string[] }).moves);
    expect(moves.some((m) => m.includes('/splash'))).toBe(false);

    // Both tokens are ended while the requests are still held. With a live refresh token, an
    // expired access token could simply be renewed and the session would go on.
    await dev(request, 'tokens/revoke-refresh', { user_id: seeded.user.id });
    await dev(request, 'tokens/expire-access', { user_id: seeded.user.id });
    release();
    await expect(page.getByText('Your session timed out. Please sign in again.')).toBeVisible();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(tab(page, 'Home')).toHaveCount(0);
  });

  test('a session the service ended sends the owner to sign-in with the reason logged', async ({
    page,
    request,
  }) => {
    const seeded = await resetAndSeed(request, 'ready_package', 'expired@example.com');
    await devSignIn(page, 'expired@example.com');
    await expect(page).toHaveURL(/\/home$/);

    await dev(request, 'tokens/revoke-refresh', { user_id: seeded.user.id });
    await dev(request, 'tokens/expire-access', { user_id: seeded.user.id });
    await page.reload();

    await expect(page.getByText('Your session timed out. Please sign in again.')).toBeVisible();
    await expect(page).toHaveURL(/\/signin$/);
    const log = await page.evaluate(
      () => JSON.parse(localStorage.getItem('diag_log_v1') ?? '[]') as string[],
    );
    // The log is an array whose entries are JSON strings themselves, hence the second parse.
    const entries = log.map((e) => JSON.parse(e) as { type: string; detail: string });
    // The detail has to end with the path of the refused request, here the profile asked for at
    // start-up.
    expect(entries.some((e) => e.type === 'logout' && e.detail.endsWith('@ /api/v1/me'))).toBe(
      true,
    );
    // The browser's back button must not lead into the shell the session no longer allows.
    await page.goBack();
    // A check for absence passes at once, so the page first gets time to draw the shell if it were
    // going to.
    await page.waitForTimeout(500);
    await expect(tab(page, 'Home')).toHaveCount(0);
  });

  test('a deep link while signed out ends on sign-in, then on Home after signing in', async ({
    page,
    request,
  }) => {
    await resetAndSeed(request, 'ready_package', 'deep@example.com');
    await page.goto('/posts');
    await expect(page).toHaveURL(/\/signin$/);
    await devSignIn(page, 'deep@example.com');
    // The address first asked for is not restored: "/posts" leads to Home.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('switching projects from the switcher', async ({ page, request }) => {
    await resetAndSeed(request, 'several_businesses', 'many@example.com');
    await devSignIn(page, 'many@example.com');
    await expect(page).toHaveURL(/\/home$/);
    await page.getByText('Corner Café').first().click();
    await expect(page.getByText('Your projects')).toBeVisible();
    await page.getByText('Bloom Salon').click();
    await expect(page.getByText('Your projects')).toHaveCount(0);
    await expect(page.getByText('Bloom Salon').first()).toBeVisible();
    // The choice has to outlive the page, not just the open screen.
    await page.reload();
    await expect(page.getByText('Bloom Salon').first()).toBeVisible();
  });
});
