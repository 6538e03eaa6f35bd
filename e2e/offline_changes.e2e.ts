/*
 * Follows two changes made without a network, an approval and a new idea, from the moment they are
 * queued until the service receives them. The page first visits the screens it will need while
 * online, then goes offline, makes both changes and checks their waiting marks. Back online, the
 * recorded requests must match the order in which the changes were made.
 */
import { expect, test } from '@playwright/test';

import { devSignIn, resetAndSeed, watchErrors } from './helpers';

test.describe('changes made offline', () => {
  test('an approval and a new idea wait, are marked, and reach the service once each, in order, on return', async ({
    page,
    context,
    request,
  }) => {
    const errors = watchErrors(page);
    const email = 'offline-changes@example.com';
    const seeded = await resetAndSeed(request, 'ready_package', email);
    await devSignIn(page, email);
    // Seen once online: without a cache kept on the device, a screen first opened offline has
    // nothing to show.
    await page.getByRole('tab', { name: 'Plan', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Add an idea' })).toBeVisible();
    await page.getByRole('tab', { name: 'Posts' }).click();
    const card = page.locator('[data-testid^="post-card-"]').first();
    await expect(card).toBeVisible();
    // The id is the rest of the test id: "post-card-42" yields "42".
    const postId = ((await card.getAttribute('data-testid')) ?? '').replace('post-card-', '');
    await card.click();
    await expect(page.getByRole('button', { name: 'Looks good' })).toBeVisible();

    // Every changing request that leaves the page, from here on.
    const changes: string[] = [];
    // Attached after the sign-in, so its requests do not count as changes. Reads are left out
    // because screens refetch freely.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/') && r.method() !== 'GET') changes.push(`${r.method()} ${path}`);
    });

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Looks good' }).click();
    await expect(page.getByText('Approved · Waiting to send')).toBeVisible();
    // The buttons are free again at once.
    await expect(page.getByRole('button', { name: 'Publish' })).toBeEnabled();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Plan', exact: true }).click();
    await page.getByRole('button', { name: 'Add an idea' }).click();
    await page.getByTestId('sheet').getByRole('textbox').fill('Soup of the week');
    await page.getByTestId('sheet').getByRole('button', { name: 'Add an idea' }).click();
    const waiting = page.getByTestId('waiting-idea');
    await expect(waiting.getByText('Soup of the week')).toBeVisible();
    await expect(waiting.getByText('Waiting to send')).toBeVisible();
    // A request is listed when it is issued, not when it is answered, so even a failed attempt
    // made offline would show up here.
    expect(changes).toEqual([]);

    await context.setOffline(false);
    await expect(waiting).toHaveCount(0);
    await expect(page.getByText('Soup of the week', { exact: true })).toBeVisible();
    const businessId = seeded.businesses[0]!.id;
    expect(changes).toEqual([
      `POST /api/v1/posts/${postId}/approve`,
      `POST /api/v1/businesses/${businessId}/plan-items`,
    ]);
    // The browser itself logs failed loads while offline. Those are expected; any other error
    // still fails the test.
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load/.test(e))).toEqual([]);
  });
});
