/*
 * Browser tests of what the main screens show when a load fails, and of where the Home cards lead,
 * all in a small phone-sized window. The service is steered through dev: faults make chosen paths
 * fail, and a forced home state makes Home show a chosen card. A failure test arms the fault
 * before opening the screen, checks the error, clears the fault and only then presses "Try again".
 * A card test signs in first, sets the state for the seeded business and reloads so that Home
 * picks it up.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { dev, devSignIn, resetAndSeed, watchErrors } from './helpers';

/**
 * Shared so that both its presence after a failure and its absence after a retry are checked
 * against the same words.
 */
const SERVER = 'Something went wrong on our side. Please try again.';

// Set at the top level, so it holds for the whole file; the checks against the tab bar depend on
// this height.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * Waits for the tab bar before returning, so callers can click tabs straight away. The seed is
 * returned for the business id.
 */
async function signedInAtHome(page: Page, request: APIRequestContext, email: string) {
  const seeded = await resetAndSeed(request, 'ready_package', email);
  await devSignIn(page, email);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  return seeded;
}

/**
 * Checked for success because a fault left behind would make the following "Try again" fail as
 * well.
 */
async function clearFaults(request: APIRequestContext) {
  expect((await request.delete('/__dev/faults')).ok()).toBe(true);
}

/** The block a failed load shows: the sentence and its "Try again", never an empty screen. */
async function expectErrorBlock(page: Page, empty: Locator) {
  await expect(page.getByText(SERVER)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Comes after the error is visible; while the screen is still loading, a count of zero would
  // pass without proving anything.
  await expect(empty).toHaveCount(0);
}

/** The month grid's day buttons, named by their full date ("March 7, 2025"). */
const monthDays = (page: Page) => page.getByRole('button', { name: /^\w+ \d{1,2}, \d{4}$/ });

test.describe('a failed load on each main screen offers "Try again", which works', () => {
  test('Posts, Plan and the calendar', async ({ page, request }) => {
    const errors = watchErrors(page);
    await signedInAtHome(page, request, 'states@example.com');

    // Posts: the package list.
    await dev(request, 'faults', { path: '/api/v1/businesses/*/packages', status: 500, count: 3 });
    await page.getByRole('tab', { name: 'Posts' }).click();
    await expectErrorBlock(
      page,
      page.getByText('Your posts will appear here once your first week is ready.'),
    );
    // The count of 3 leaves room for more than one failing request, so any faults left over have
    // to go before the retry.
    await clearFaults(request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
    await expect(page.getByText(/ of \d+ published$/)).toBeVisible();

    // Plan: the ideas and the board.
    await dev(request, 'faults', { path: '/api/v1/businesses/*/plan', status: 500, count: 3 });
    await page.getByRole('tab', { name: 'Plan' }).click();
    await expectErrorBlock(page, page.getByText(/^No ideas yet/));
    await clearFaults(request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('tab', { name: /^Ideas · \d+$/ })).toBeVisible();
    await expect(page.getByText(SERVER)).toHaveCount(0);

    // The calendar: its month.
    await dev(request, 'faults', {
      path: '/api/v1/businesses/*/calendar/month',
      status: 500,
      count: 3,
    });
    await page.getByRole('button', { name: 'Calendar' }).click();
    // Here the day grid itself plays the part of the empty screen: a month that failed to load
    // must not be drawn as a month with nothing in it.
    await expectErrorBlock(page, monthDays(page));
    await clearFaults(request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(SERVER)).toHaveCount(0);
    await expect(monthDays(page).first()).toBeVisible();
    // The faults cause errors of their own, so entries with 500 as a separate number are dropped:
    // "status of 500" goes, "1500" stays. Anything else still fails the test.
    expect(errors.filter((e) => !/\b500\b/.test(e))).toEqual([]);
  });

  test('Home', async ({ page, request }) => {
    const email = 'states-home@example.com';
    await resetAndSeed(request, 'ready_package', email);
    // Armed before sign-in, because Home is the first screen to load after it.
    await dev(request, 'faults', {
      path: '/api/v1/businesses/*/home-state',
      status: 500,
      count: 3,
    });
    await devSignIn(page, email);
    // Home puts its own heading above the shared sentence, so the block is checked by hand here.
    await expect(page.getByRole('heading', { name: "That didn't go through" })).toBeVisible();
    await expect(page.getByText(SERVER)).toBeVisible();
    await clearFaults(request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: "That didn't go through" })).toHaveCount(0);
    // The heading disappearing could also mean that Home is loading again; the microphone button
    // shows that its content arrived.
    await expect(page.getByRole('button', { name: 'Microphone' }).first()).toBeVisible();
  });
});

test.describe("each Home card's next step leads somewhere", () => {
  // The state is set only after sign-in, when Home has already loaded the seeded one, so nothing
  // changes on the page until the reload.
  async function forced(page: Page, request: APIRequestContext, state: string, email: string) {
    const seeded = await signedInAtHome(page, request, email);
    const business_id = seeded.businesses[0]!.id;
    await dev(request, 'home-state', { business_id, state, payload: {} });
    await page.reload();
    return business_id;
  }

  test('"Continue" on an unfinished project opens its setup, and back leads Home', async ({
    page,
    request,
  }) => {
    await forced(page, request, 'setup', 'setup-card@example.com');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/setup$/);
    await expect(page.getByRole('button', { name: "Let's start" })).toBeVisible();
    // Closing the setup does not sign out: it returns to Home.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: "Let's finish setting up" })).toBeVisible();
  });

  test('the failed making\'s "Try again" asks for the week again', async ({ page, request }) => {
    await forced(page, request, 'generation_failed', 'failed-card@example.com');
    // Starts listening before the click, and checks the method as well as the address, so that a
    // read of the same path would not count.
    const generate = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/plan/generate'),
    );
    await page.getByRole('button', { name: 'Try again' }).click();
    await generate;
    await expect(page.getByText("Got it! We're putting together ideas for you.")).toBeVisible();
  });

  test('the paused card says why and opens the project settings', async ({ page, request }) => {
    await forced(page, request, 'paused', 'paused-card@example.com');
    await expect(page.getByText(/not making new posts/)).toBeVisible();
    const settings = page.getByRole('button', { name: 'Project settings' });
    // Above the tab bar on a small phone, no scrolling needed.
    await expect(settings).toBeInViewport();
    await settings.click();
    await expect(page).toHaveURL(/\/project$/);
  });

  test('the weekly ask keeps its last action above the tab bar at 360 × 640', async ({
    page,
    request,
  }) => {
    const seeded = await signedInAtHome(page, request, 'small-home@example.com');
    // Set directly because this card needs a week in its payload, while the helper above sends an
    // empty one.
    await dev(request, 'home-state', {
      business_id: seeded.businesses[0]!.id,
      state: 'weekly_input',
      payload: { week_start: '2030-01-07' },
    });
    await page.reload();
    const photos = page.getByRole('button', { name: 'Add fresh photos' });
    await expect(photos).toBeVisible();
    const bar = await page.getByRole('tab', { name: 'Home' }).boundingBox();
    const box = await photos.boundingBox();
    // Compares the button's bottom edge with the bar's top edge: a button at y 500 with height 48
    // ends at 548 and passes if the bar starts at 560. Being in the viewport would not be enough,
    // since the bar could cover it. Both elements were seen visible first, so their boxes are not
    // null.
    expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
  });
});
