/*
 * Checks that work done offline outlives a reload of the page: an approval and an idea, a voice
 * recording, and the separation of two owners who share a device. Each test gets the service
 * worker in control while still online, makes its changes offline, and waits until the on-device
 * cache holds them before it reloads or signs out. Requests recorded from the page show what was
 * sent and in which order, while separate reads as the seeded owner show what the service ended up
 * with.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  atWeeklyAsk,
  dev,
  devSignIn,
  keptCacheText,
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
  // The array is returned while the listener goes on filling it, so callers read it later to see
  // new requests. The listener belongs to the Page object, not to the loaded document, and
  // therefore keeps recording across reloads.
  const sent: { method: string; path: string; key: string | null }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Header names arrive in lower case from Playwright. A request without the header is kept with
    // a null key, so a test can notice that it is missing.
    if (path.startsWith('/api/') && r.method() !== 'GET')
      sent.push({ method: r.method(), path, key: r.headers()['idempotency-key'] ?? null });
  });
  return sent;
}

/** The service's own answer, as the seeded owner. */
async function asOwner<T>(request: APIRequestContext, seeded: Seeded, path: string): Promise<T> {
  // Uses the token from seeding and the test's own request context, so the answer does not depend
  // on who is signed in on the page, and the read does not appear among the page's requests.
  const res = await request.get(path, {
    headers: { authorization: `Bearer ${seeded.access_token}` },
  });
  expect(res.ok(), `${path} → ${res.status()}`).toBe(true);
  return (await res.json()) as T;
}

/**
 * Just the fields the tests read from the package answer.
 */
interface PackageOut {
  posts: { id: string; status: string }[];
}

/** Opens the first post of the list once the worker keeps the app; yields its id. */
async function openFirstPost(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Posts' }).click();
  const card = page.locator('[data-testid^="post-card-"]').first();
  await expect(card).toBeVisible();
  const postId = ((await card.getAttribute('data-testid')) ?? '').replace('post-card-', '');
  // This has to happen while online: a worker that does not yet control the page could not serve
  // the app on an offline reload.
  await workerInControl(page);
  await card.click();
  await expect(page.getByRole('button', { name: 'Looks good' })).toBeVisible();
  return postId;
}

/**
 * A locator is looked up anew at each use, so the same call works before and after a reload.
 */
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
    const postId = await openFirstPost(page);
    // Started after the sign-in, so the list holds nothing but what follows the offline changes.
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
    // The idea is the later of the two changes. A reload before it is stored would lose it
    // together with the page's memory, and the banner could not count 2 changes.
    await keptInCache(page, 'Soup of the week');

    await page.reload();
    await expect(banner(page)).toHaveText(
      "You're offline. 2 changes will be sent when you're back online",
    );
    await expect(page.getByTestId('waiting-idea').getByText('Soup of the week')).toBeVisible();
    await page.getByRole('tab', { name: 'Posts' }).click();
    await page.getByTestId(`post-card-${postId}`).click();
    await expect(page.getByText('Approved · Waiting to send')).toBeVisible();
    // The list still covers the time before the reload, so this rules out attempts made on either
    // side of it.
    expect(sent).toEqual([]);

    await context.setOffline(false);
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByText('Approved · Waiting to send')).toHaveCount(0);
    // The banner can clear before both requests have been recorded, so the count is polled instead
    // of read once.
    await expect.poll(() => sent.length).toBe(2);
    // Give a second sending the time to show itself.
    await page.waitForTimeout(1500);
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      `POST /api/v1/posts/${postId}/approve`,
      `POST /api/v1/businesses/${businessId}/plan-items`,
    ]);
    // Two changes need two different keys. The size alone is not enough, since one key and one
    // null also make a set of 2, so the next check requires every key to be present.
    expect(new Set(sent.map((s) => s.key)).size).toBe(2);
    expect(sent.every((s) => s.key)).toBe(true);

    // The requests show only what was sent; the service is asked as well to prove that the
    // approval took effect.
    const pkg = await asOwner<PackageOut>(request, seeded, `/api/v1/packages/${seeded.package_id}`);
    expect(pkg.posts.find((p) => p.id === postId)?.status).toBe('approved');
    const plan = await asOwner<{ topic: string }[]>(
      request,
      seeded,
      `/api/v1/businesses/${businessId}/plan`,
    );
    // Exactly one, because an idea delivered twice would appear as two plan items with the same
    // topic.
    expect(plan.filter((i) => i.topic === 'Soup of the week')).toHaveLength(1);
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load/.test(e))).toEqual([]);
  });

  test('a note recorded offline survives a reload and is sent on return', async ({
    page,
    context,
    request,
  }) => {
    await atWeeklyAsk(page, request, 'offline-voice@example.com');
    // Set up before the recording is made, so the transcription step that runs after the return
    // has a known text to give.
    await dev(request, 'next-transcript', { text: 'We have a new cinnamon roll this week' });
    await workerInControl(page);
    // Records the last path segment of each step in the voice flow, so a path ending in
    // "/plan/generate" becomes "generate". Other requests are ignored, which keeps the final
    // comparison independent of them.
    const steps: string[] = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (
        r.method() === 'POST' &&
        /\/(media\/upload|transcribe|weekly-input|plan\/generate)$/.test(p)
      )
        steps.push(p.split('/').slice(-1)[0]!);
    });

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Microphone' }).first().click();
    await expect(page.getByText('Tap to stop')).toBeVisible();
    // Gives the recorder some time to capture sound before it is stopped.
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await page.getByRole('button', { name: 'Use this' }).click();
    await expect(banner(page)).toHaveText(
      "You're offline. 1 change will be sent when you're back online",
    );
    // Waits for the stored cache text to mention the voice note, because the reload discards
    // whatever lives only in the page's memory.
    await keptInCache(page, 'voiceNote');

    await page.reload();
    await expect(banner(page)).toHaveText(
      "You're offline. 1 change will be sent when you're back online",
    );
    expect(steps).toEqual([]);

    await context.setOffline(false);
    await expect(banner(page)).toHaveCount(0);
    // Generation may be running or already finished by the time the page is looked at, so either
    // text is accepted, with a longer timeout for the whole chain of requests.
    await expect(
      page.getByText('Making your posts…').or(page.getByText('Your posts are ready!')),
    ).toBeVisible({ timeout: 20_000 });
    // An exact list in order: each step may appear once, so a repeated upload or a generation
    // started before the weekly input would fail.
    expect(steps).toEqual(['upload', 'transcribe', 'weekly-input', 'generate']);
    // Once the service has it, the recording is let go from the device.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              // Counts the keys in the store of kept files. It is polled because the deletion may
              // finish after the posts screen has already changed.
              const open = indexedDB.open('tovra-kept-files');
              open.onsuccess = () => {
                const keys = open.result.transaction('files').objectStore('files').getAllKeys();
                keys.onsuccess = () => resolve(keys.result.length);
              };
            }),
        ),
      )
      .toBe(0);
  });

  test('after a sign-out, the next owner on the device sees none of the first one’s posts or waiting changes', async ({
    page,
    context,
    request,
  }) => {
    const first = await resetAndSeed(request, 'ready_package', 'first-owner@example.com');
    // Seeded without the helper that resets first, as a second reset would take away the first
    // owner created just above.
    const second = await dev<Seeded>(request, 'seed', {
      scenario: 'ready_package',
      email: 'second-owner@example.com',
    });
    await devSignIn(page, 'first-owner@example.com');
    const postId = await openFirstPost(page);
    const sent = watchChanges(page);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Looks good' }).click();
    await expect(page.getByText('Approved · Waiting to send')).toBeVisible();
    // Searches for the id as a "postId" field, not for the bare id: the cached posts contain that
    // id anyway, so a bare match would not prove that the waiting approval was stored.
    await keptInCache(page, `"postId":"${postId}"`);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    const sheet = page.getByTestId('sheet');
    // With a change still unsent, the first press opens a sheet that names the loss, and the
    // sign-out happens only after the second press.
    await expect(sheet.getByText('1 change is not sent yet')).toBeVisible();
    await sheet.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/signin$/);

    await context.setOffline(false);
    await devSignIn(page, 'second-owner@example.com');
    await page.getByRole('tab', { name: 'Posts' }).click();
    await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
    // Checked after the second owner's first card is visible; on a list that is still loading, a
    // count of zero would mean nothing.
    for (const id of first.post_ids)
      await expect(page.getByTestId(`post-card-${id}`)).toHaveCount(0);
    await expect(page.getByTestId(`post-card-${second.post_ids[0]}`)).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByText('Waiting to send')).toHaveCount(0);
    // Nothing of the first owner is sent, nor kept on the device.
    await page.reload();
    await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
    // Leaves time for a late sending to show itself, since the next check passes at once on an
    // empty list.
    await page.waitForTimeout(1500);
    // Signing out and in again sends requests of its own under the auth path, so those are set
    // aside.
    expect(sent.filter((s) => !s.path.startsWith('/api/v1/auth/'))).toEqual([]);
    // Asked as the first owner, whose seeded token is still at hand although the page now belongs
    // to the second.
    const pkg = await asOwner<PackageOut>(request, first, `/api/v1/packages/${first.package_id}`);
    expect(pkg.posts.find((p) => p.id === postId)?.status).not.toBe('approved');
    const kept = await keptCacheText(page);
    // This check gives the next one its meaning: the helper returns an empty string when the cache
    // cannot be read, and an empty string would not contain the first owner's post either.
    expect(kept).toContain(second.post_ids[0]);
    expect(kept).not.toContain(postId);
  });
});
