import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  devSignIn,
  keptInCache,
  resetAndSeed,
  watchErrors,
  workerInControl,
  type Seeded,
} from './helpers';

// A reload while offline needs the worker to hand out the app.
test.use({ serviceWorkers: 'allow' });

/** Every changing request the page sends to the service from now on, with its key. */
function watchChanges(page: Page): { method: string; path: string; key: string | null }[] {
  const sent: { method: string; path: string; key: string | null }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/') && r.method() !== 'GET')
      sent.push({ method: r.method(), path, key: r.headers()['idempotency-key'] ?? null });
  });
  return sent;
}

/** The service's own answer, as the seeded owner. */
async function asOwner<T>(request: APIRequestContext, seeded: Seeded, path: string): Promise<T> {
  const res = await request.get(path, {
    headers: { authorization: `Bearer ${seeded.access_token}` },
  });
  expect(res.ok(), `${path} → ${res.status()}`).toBe(true);
  return (await res.json()) as T;
}

interface PackageOut {
  posts: { id: string; status: string }[];
}

const banner = (page: Page) => page.getByTestId('offline-banner');

test.describe('changes made offline, across a reload', () => {
  test('an approval and a new idea survive a reload offline and reach the service once each, in order', async ({
    page,
    context,
    request,
  }) => {
    const errors = watchErrors(page);
    const email = 'offline-reload@example.com';
    const seeded = await resetAndSeed(request, 'ready_package', email);
    const businessId = seeded.businesses[0]!.id;
    await devSignIn(page, email);
    await page.getByRole('tab', { name: 'Plan', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Add an idea' })).toBeVisible();
    await page.getByRole('tab', { name: 'Posts' }).click();
    const card = page.locator('[data-testid^="post-card-"]').first();
    await expect(card).toBeVisible();
    const postId = ((await card.getAttribute('data-testid')) ?? '').replace('post-card-', '');
    await workerInControl(page);
    await card.click();
    await expect(page.getByRole('button', { name: 'Looks good' })).toBeVisible();
    const sent = watchChanges(page);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Looks good' }).click();
    await expect(page.getByText('Approved · Waiting to send')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Plan', exact: true }).click();
    await page.getByRole('button', { name: 'Add an idea' }).click();
    await page.getByTestId('sheet').getByRole('textbox').fill('Soup of the week');
    await page.getByTestId('sheet').getByRole('button', { name: 'Add an idea' }).click();
    await expect(page.getByTestId('waiting-idea').getByText('Soup of the week')).toBeVisible();
    await keptInCache(page, 'Soup of the week');

    await page.reload();
    await expect(banner(page)).toHaveText(
      "You're offline. 2 changes will be sent when you're back online",
    );
    await expect(page.getByTestId('waiting-idea').getByText('Soup of the week')).toBeVisible();
    await page.getByRole('tab', { name: 'Posts' }).click();
    await page.getByTestId(`post-card-${postId}`).click();
    await expect(page.getByText('Approved · Waiting to send')).toBeVisible();
    expect(sent).toEqual([]);

    await context.setOffline(false);
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByText('Approved · Waiting to send')).toHaveCount(0);
    await expect.poll(() => sent.length).toBe(2);
    // Give a second sending the time to show itself.
    await page.waitForTimeout(1500);
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      `POST /api/v1/posts/${postId}/approve`,
      `POST /api/v1/businesses/${businessId}/plan-items`,
    ]);
    expect(new Set(sent.map((s) => s.key)).size).toBe(2);
    expect(sent.every((s) => s.key)).toBe(true);

    const pkg = await asOwner<PackageOut>(request, seeded, `/api/v1/packages/${seeded.package_id}`);
    expect(pkg.posts.find((p) => p.id === postId)?.status).toBe('approved');
    const plan = await asOwner<{ topic: string }[]>(
      request,
      seeded,
      `/api/v1/businesses/${businessId}/plan`,
    );
    expect(plan.filter((i) => i.topic === 'Soup of the week')).toHaveLength(1);
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load/.test(e))).toEqual([]);
  });
});
