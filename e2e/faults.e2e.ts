/*
 * Breaks the service in different ways and checks that the app stays usable, names the problem and
 * keeps what was typed. Faults come from two places: the service's development endpoints, which
 * make a real request fail or stall, and Playwright routes, which abort, hold or replace requests
 * in the browser. Tests first reach a healthy signed-in state, then set the fault, then reload or
 * act, so sign-in itself is not affected. Faults set with `count: null` last until cleared, while
 * those set without a count are relied on to fail once, so a second press succeeds.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  atWeeklyAsk,
  dev,
  devSignIn,
  dropCachedProfile,
  resetAndSeed,
  watchErrors,
} from './helpers';

/**
 * The three sentences separate three cases: no answer at all, refused or timed out; an answer with
 * a server error; and an answer whose shape cannot be used.
 */
const CONNECTION = "Couldn't reach the server. Check your connection and try again.";
const SERVER = 'Something went wrong on our side. Please try again.';
const GENERIC = "Something didn't work. Please try again.";

/** Signs in on a business with a ready week and waits for the Home tab. */
async function signedInAtHome(
  page: Page,
  request: Parameters<typeof resetAndSeed>[0],
  email: string,
) {
  const seeded = await resetAndSeed(request, 'ready_package', email);
  await devSignIn(page, email);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  return seeded;
}

/**
 * Needed between cases in one test, since a fault with `count: null` would otherwise spill over
 * into the next one.
 */
async function clearFaults(request: Parameters<typeof resetAndSeed>[0]) {
  const res = await request.delete('/__dev/faults');
  expect(res.ok()).toBe(true);
}

test.describe('holding up under faults', () => {
  test('requests that all meet an expired token are repeated after refreshes one at a time', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await signedInAtHome(page, request, 'expired@example.com');
    await page.getByRole('tab', { name: 'Posts' }).click();
    await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();

    const refreshes: { start: number; end: number }[] = [];
    const unauthorized: string[] = [];
    // Attached after sign-in, so the lists hold traffic from the reload and not from the healthy
    // start.
    page.on('response', (res) => {
      if (res.status() === 401) unauthorized.push(new URL(res.url()).pathname);
    });
    // Waits for the finished event because the end of the response is not known before it.
    page.on('requestfinished', (req) => {
      if (new URL(req.url()).pathname !== '/api/v1/auth/refresh') return;
      const t = req.timing();
      // `startTime` is an absolute time and `responseEnd` counts from it, both in milliseconds: a
      // start of 1000 and an end of 80 give 1080.
      refreshes.push({ start: t.startTime, end: t.startTime + t.responseEnd });
    });
    await dev(request, 'tokens/expire-access', {});
    // A reload of Posts asks for the profile and the package list close together, but the list
    // may leave only after the profile's refresh is over. The first wave is held until both have
    // left (or 3 s), so both meet the expired token.
    const wave: (() => Promise<void>)[] = [];
    let released = false;
    const release = () => {
      // The flag is set first, so later requests pass straight through. `splice(0)` empties the
      // list, which makes the timer's later call harmless once two requests have already released
      // the wave.
      released = true;
      for (const go of wave.splice(0)) void go();
    };
    await page.route('**/api/v1/**', (route) => {
      // A held request may be cancelled by the page before it is let go, and continuing it then
      // rejects; the catch keeps that from failing the test.
      const held = () => route.continue().catch(() => undefined);
      // Refreshes are not held, and so do not count towards the two requests that open the gate.
      if (released || new URL(route.request().url()).pathname === '/api/v1/auth/refresh') {
        return held();
      }
      wave.push(held);
      // Armed by the first arrival. If the second request waits for the first one's refresh, it
      // would never come while the first is held, and the timer breaks that deadlock.
      if (wave.length === 1) setTimeout(release, 3000);
      if (wave.length >= 2) release();
      return undefined;
    });
    await page.reload();
    await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
    await expect(page.getByText('Continue with Google')).toHaveCount(0);
    // At least two refusals prove that the situation under test really arose; with one, the order
    // of refreshes would say little.
    expect(unauthorized.length).toBeGreaterThan(1);
    expect(refreshes.length).toBeGreaterThanOrEqual(1);
    // One refresh at a time: each starts after the one before it has been answered.
    refreshes.sort((a, b) => a.start - b.start);
    // Compares neighbours after sorting by start, with 1 ms of slack for timer rounding: after an
    // end at 1080.4 a start at 1080 passes, one at 1079 does not. A single refresh skips the loop.
    for (let i = 1; i < refreshes.length; i++) {
      expect(refreshes[i]!.start).toBeGreaterThanOrEqual(refreshes[i - 1]!.end - 1);
    }
    // The browser reports each refused request; nothing else may go wrong.
    expect(errors.filter((e) => !/status of 401/.test(e))).toEqual([]);
  });

  test('with the service down and a cached session the app opens signed in and says why', async ({
    page,
    request,
  }) => {
    await signedInAtHome(page, request, 'down@example.com');
    // Blocks just the API paths, so the reload can still fetch the app itself.
    await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText(CONNECTION)).toBeVisible();
    await expect(page.getByText('Continue with Google')).toHaveCount(0);
  });

  test('with the service down and no cached profile: the splash while it retries, then sign-in', async ({
    page,
    request,
  }) => {
    await signedInAtHome(page, request, 'down-nocache@example.com');
    // Without the cached profile the app cannot open signed in from local data, so the outcome
    // depends on the `me` request blocked below.
    await dropCachedProfile(page);
    let attempts = 0;
    await page.route('**/api/v1/me', (route) => {
      attempts += 1;
      return route.abort('connectionrefused');
    });
    await page.reload();
    // The splash lasts only while the retries run, so it is checked straight after the reload and
    // before the wait for sign-in.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('Continue with Google')).toBeVisible({ timeout: 15_000 });
    expect(attempts).toBeGreaterThanOrEqual(3);
  });

  test('a failing service, a stalled answer and a malformed answer each show their sentence', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await signedInAtHome(page, request, 'faults@example.com');
    const homeState = '/api/v1/businesses/*/home-state';

    await dev(request, 'faults', { path: homeState, status: 500, count: null });
    await page.reload();
    await expect(page.getByText(SERVER)).toBeVisible();
    await clearFaults(request);

    // The journeys' build gives up on a silent answer after 8 seconds.
    await dev(request, 'faults', { path: homeState, delay_ms: 20_000, count: null });
    await page.reload();
    // Allows more than the app's 8 seconds. Giving up on a silent answer shows the same sentence
    // as a refused connection.
    await expect(page.getByText(CONNECTION)).toBeVisible({ timeout: 20_000 });
    await clearFaults(request);

    // A record of the wrong shape fails whole: a sentence, never a blank screen.
    await page.route('**/api/v1/businesses/*/home-state', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"state": 42}' }),
    );
    await page.reload();
    await expect(page.getByText(GENERIC)).toBeVisible();
    // Lets the home state answer normally again, so the next sentence can come from the malformed
    // list alone.
    await page.unroute('**/api/v1/businesses/*/home-state');

    // A list answered as an object: no partial list either.
    await page.route('**/api/v1/businesses/*/packages*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"items": [{"id": "x"}]}',
      }),
    );
    await page.goto('/posts');
    await expect(page.getByText(GENERIC)).toBeVisible();
    // Comes after the sentence is visible; a count of zero would also hold while the list was
    // still loading.
    await expect(page.locator('[data-testid^="post-card-"]')).toHaveCount(0);
    // The only errors logged are the failed requests themselves.
    expect(errors.filter((e) => !/Failed to load resource|status of 500/.test(e))).toEqual([]);
  });

  test('a weekly note whose sending fails keeps its text, and sends on the next try', async ({
    page,
    request,
  }) => {
    await atWeeklyAsk(page, request, 'note-kept@example.com');
    await dev(request, 'faults', {
      path: '/api/v1/businesses/*/weekly-input',
      method: 'POST',
      status: 503,
    });
    await page.getByRole('button', { name: 'Microphone' }).first().click();
    await page.getByText('Type', { exact: true }).click();
    // The same locator is read again after the failure, which shows that the field is still there
    // with its text.
    const note = page.getByPlaceholder('Type your idea…');
    await note.fill('Brunch is back on Sundays');
    await page.getByRole('button', { name: 'Use this' }).click();
    await expect(page.getByText(SERVER).first()).toBeVisible();
    await expect(note).toHaveValue('Brunch is back on Sundays');

    // Pressed again without retyping, so success here means the kept text was enough to send.
    await page.getByRole('button', { name: 'Use this' }).click();
    await expect(page.getByText("Got it! We're putting together ideas for you.")).toBeVisible();
  });

  test('a change whose sending fails keeps its instruction in the open sheet', async ({
    page,
    request,
  }) => {
    await signedInAtHome(page, request, 'change-kept@example.com');
    await page.getByRole('tab', { name: 'Posts' }).click();
    await page.locator('[data-testid^="post-card-"]').first().click();
    // Set once the post is open and limited to sending the change, so loading the post is
    // untouched.
    await dev(request, 'faults', { path: '/api/v1/posts/*/revise', method: 'POST', status: 500 });
    await page.getByRole('button', { name: 'Change' }).click();
    const field = page.getByPlaceholder('e.g. make it shorter, warmer, mention the discount');
    await field.fill('Mention the Friday discount');
    await page.getByRole('button', { name: 'Send my change' }).click();
    await expect(page.getByText(SERVER).first()).toBeVisible();
    await expect(field).toHaveValue('Mention the Friday discount');

    await page.getByRole('button', { name: 'Send my change' }).click();
    await expect(page.getByText("On it — we'll redo this post.")).toBeVisible();
  });
});
