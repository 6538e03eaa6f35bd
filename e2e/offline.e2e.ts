import { expect, test, type Request } from '@playwright/test';

import { devSignIn, keptInCache, resetAndSeed, workerInControl } from './helpers';

test.use({ serviceWorkers: 'allow' });

const kindOf = (r: Request): string | null => {
  const p = new URL(r.url()).pathname;
  if (p.endsWith('.js')) return 'js';
  if (/\.(woff2|ttf)$/.test(p)) return 'font';
  if (p.startsWith('/media-proxy')) return 'picture';
  if (p.startsWith('/api/')) return 'api';
  return null;
};

test.describe('installed web app', () => {
  // Rendered pictures are SVG, sent as stored; owner photos are scaled copies that vary with the
  // browser's Accept, which the worker's cache has to match.
  for (const [scenario, pictures] of [
    ['ready_package', 'rendered pictures'],
    ['photo_week', 'phone photos'],
  ] as const)
    test(`a second visit fetches no JavaScript, font or picture it already has (${pictures}); the service is still asked`, async ({
      page,
      context,
      request,
    }) => {
      const email = `worker-${scenario.replace('_', '-')}@example.com`;
      await resetAndSeed(request, scenario, email);
      await devSignIn(page, email);
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await workerInControl(page);
      // Pictures out of sight are not loaded yet (lazy); the worker can keep only those that were,
      // and keeps each once the page has it.
      const asked = new Set<string>();
      const received = new Set<string>();
      const isPicture = (url: string) => new URL(url).pathname === '/media-proxy';
      page.on('request', (r) => {
        if (isPicture(r.url())) asked.add(r.url());
      });
      page.on('requestfinished', (r) => {
        if (isPicture(r.url())) received.add(r.url());
      });
      await page.getByRole('tab', { name: 'Posts' }).click();
      await expect(page.getByTestId('post-media-image').first()).toBeVisible();
      // Down the whole week once, so the first visit has every picture the second may show.
      await page.mouse.move(200, 400);
      for (let i = 0; i < 12; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(100);
      }
      await expect
        .poll(async () => {
          const kept = await page.evaluate(
            async () => (await (await caches.open('tovra-pictures')).keys()).length,
          );
          return received.size > 0 && received.size === asked.size && kept >= received.size;
        })
        .toBe(true);
      // From here on, every request that reaches the network, from the page or from the worker.
      const network: string[] = [];
      context.on('requestfinished', async (r) => {
        const kind = kindOf(r);
        if (!kind) return;
        const fromCache = r.serviceWorker() === null && (await r.response())?.fromServiceWorker();
        if (!fromCache) network.push(`${kind} ${new URL(r.url()).pathname}`);
      });
      await page.goto('/posts');
      await expect(page.getByTestId('post-media-image').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(network.filter((n) => !n.startsWith('api'))).toEqual([]);
      // Answers of the service are never stored: the posts are asked for again.
      expect(network.some((n) => n.startsWith('api'))).toBe(true);
    });

  test('offline, a stored session opens the app on the cached profile', async ({
    page,
    context,
    request,
  }) => {
    await resetAndSeed(request, 'ready_package', 'offline@example.com');
    await devSignIn(page, 'offline@example.com');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await workerInControl(page);

    await context.setOffline(true);
    const res = await page.goto('/home');
    expect(res?.fromServiceWorker()).toBe(true);
    // The shell comes from the worker, the signed-in owner and their business from the cached
    // profile; what needs the service reports its own failure.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByTestId('project-switcher')).toContainText('Corner Café');
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
    await context.setOffline(false);
  });

  test('opened offline after one visit, Home and Posts show the week kept on the device', async ({
    page,
    context,
    request,
  }) => {
    const seeded = await resetAndSeed(request, 'ready_package', 'offline-week@example.com');
    await devSignIn(page, 'offline-week@example.com');
    await expect(page.getByText('Your posts are ready!')).toBeVisible();
    await page.getByRole('tab', { name: 'Posts' }).click();
    const cards = page.locator('[data-testid^="post-card-"]');
    await expect(cards.first()).toBeVisible();
    const shownOnline = await cards.count();
    await workerInControl(page);
    await keptInCache(page, seeded.post_ids[0]!);

    await context.setOffline(true);
    await page.goto('/home');
    await expect(page.getByText('Your posts are ready!')).toBeVisible();
    await expect(page.getByTestId('offline-banner')).toHaveText("You're offline.");
    await expect(page.getByText("Couldn't reach the server")).toHaveCount(0);
    await page.getByRole('tab', { name: 'Posts' }).click();
    await expect(cards).toHaveCount(shownOnline);
    // Opened straight on the list, too: nothing waits for the service.
    await page.goto('/posts');
    await expect(cards).toHaveCount(shownOnline);
    await expect(page.getByTestId('offline-banner')).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  });
});
