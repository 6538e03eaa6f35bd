/*
 * Tests the calendar screen end to end: the month's dots, totals and list, logging and removing a
 * post, failures of both, the iCalendar feed, and the way in from the plan and back. Most tests go
 * through signedInOnCalendar, which resets an account, optionally logs posts through the service,
 * signs in and opens the page, in that order, so the seeded posts exist before the app asks for
 * them. The date is read once at load and shared, so seed data, cell names and expected counts all
 * refer to the same day.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { dev, devSignIn, resetAndSeed, watchErrors, type Seeded } from './helpers';

/**
 * Gives two digits, as the ISO date in the request needs: 3 becomes 03 and 12 stays 12.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * getMonth counts from 0, so March gives 2 and needs the 1 added to become 03.
 */
const thisMonth = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
/**
 * A day of the current month that has come (only those take a logged post), before today where
 * one other than the 1st is, so its cell carries no highlight.
 */
const otherDay = now.getDate() > 3 ? 3 : now.getDate() === 3 ? 2 : now.getDate();

/** Logs a post by hand through the service itself, as seed data for the month. */
async function logThroughService(
  request: APIRequestContext,
  seeded: Seeded,
  platform: string,
  day: number,
  note?: string,
): Promise<void> {
  // Posts are logged for the seed's first business, so a scenario used with this helper must
  // contain at least one.
  const business = seeded.businesses[0]!;
  const res = await request.post(`/api/v1/businesses/${business.id}/manual-posts`, {
    headers: { authorization: `Bearer ${seeded.access_token}` },
    data: { platform, published_on: `${thisMonth}-${pad(day)}T00:00:00.000`, note: note ?? null },
  });
  // The response body is the failure message, so a refused seed stops the test with the service's
  // own reason instead of a wrong count later.
  expect(res.ok(), await res.text()).toBe(true);
}

/**
 * Opens the calendar by its address. Loading a page restores the session first: when that
 * outlasts the first frame the app passes through the splash to Home, and the address is asked
 * for again.
 */
async function openCalendar(page: Page): Promise<void> {
  const strip = page.getByRole('heading', { name: 'Calendar' });
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.goto('/calendar');
    // Waits for whichever screen the load settles on. Without the Home alternative, a load that
    // ended there would use up the whole timeout instead of leading to another try.
    await expect(strip.or(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
    if (await strip.isVisible()) return;
  }
  // Reached after three loads that ended on Home; this fails the test here, not at some later
  // step.
  await expect(strip).toBeVisible();
}

async function signedInOnCalendar(
  page: Page,
  request: APIRequestContext,
  email: string,
  seed?: (seeded: Seeded) => Promise<void>,
): Promise<Seeded> {
  const seeded = await resetAndSeed(request, 'ready_package', email);
  // Seeding comes after the reset, which would wipe it, and before sign-in, so that the app's
  // first read of the month includes it.
  await seed?.(seeded);
  await devSignIn(page, email);
  // Sign-in must have finished before the address is loaded, or the navigation could cut it short.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openCalendar(page);
  return seeded;
}

/**
 * Finds a cell by its accessible name, the full English date, for example March 3 followed by the
 * year. The month is the one read at load, so the calendar must be showing the current month.
 */
const dayCell = (page: Page, day: number) =>
  page.getByRole('button', {
    name: new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long', day: 'numeric' }).format(
      new Date(now.getFullYear(), now.getMonth(), day),
    ),
    exact: true,
  });

test.describe('the calendar', () => {
  test('a seeded month shows its dots, its summary and its list', async ({ page, request }) => {
    // On the 1st both seeded days would be the same one: its cell would hold all six posts, and
    // the single dot expected for day 1 below could not hold.
    test.skip(otherDay === 1, 'on the 1st only one day of the month can hold logged posts');
    // Listening starts before sign-in, so errors from the first load count too.
    const errors = watchErrors(page);
    await signedInOnCalendar(page, request, 'cal-month@example.com', async (seeded) => {
      // Three Instagram and two Facebook posts on one day. With the Instagram story on the 1st,
      // the month comes to 4 and 2, the figures the summary must show.
      for (const platform of ['instagram', 'facebook', 'instagram', 'instagram', 'facebook'])
        await logThroughService(request, seeded, platform, otherDay);
      await logThroughService(request, seeded, 'instagram', 1, 'Story with the new menu');
    });
    const busy = page.getByTestId(`dots-${otherDay}`);
    // Five posts share this day but three dots are expected: the cell caps them, while the list
    // below still shows all 5 + 1 = 6 rows.
    await expect(busy.getByTestId('day-dot')).toHaveCount(3);
    await expect(page.getByTestId('dots-1').getByTestId('day-dot')).toHaveCount(1);

    await expect(page.getByRole('heading', { name: 'This month' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(2);
    // The number after the slash is the target, left open here because just the logged count
    // follows from the seed.
    await expect(page.getByText(/^4\/\d+$/)).toBeVisible();
    await expect(page.getByText(/^2\/\d+$/)).toBeVisible();

    await expect(page.getByTestId('logged-row')).toHaveCount(6);
    await expect(page.getByText('Story with the new menu')).toBeVisible();
    await expect(page.getByText('you logged').first()).toBeVisible();

    // A reload while signed in stays on the calendar, with the same month.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
    await expect(busy.getByTestId('day-dot')).toHaveCount(3);
    expect(errors, errors.join('\n')).toEqual([]);
  });

  test('logging an Instagram post on a day, then removing it', async ({ page, request }) => {
    const errors = watchErrors(page);
    await signedInOnCalendar(page, request, 'cal-log@example.com');
    await expect(page.getByTestId('logged-row')).toHaveCount(0);

    await dayCell(page, otherDay).click();
    await expect(page.getByText('Log a published post')).toBeVisible();
    // Nothing has been chosen yet, so this checks that the sheet opens with Instagram selected,
    // which the log then relies on.
    await expect(page.getByRole('radio', { name: 'Instagram' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByLabel('Note (optional)').fill('Reel of the terrace');
    await page.getByRole('button', { name: 'Log it' }).click();

    await expect(page.getByText('Logged 🎉')).toBeVisible();
    await expect(page.getByText('Log a published post')).toBeHidden();
    const row = page.getByTestId('logged-row').filter({ hasText: 'Reel of the terrace' });
    await expect(row).toBeVisible();
    // The row shows the day with two digits, so the 3rd is looked for as 03.
    await expect(row).toContainText(pad(otherDay));
    await expect(row).toContainText('Instagram');
    await expect(page.getByTestId(`dots-${otherDay}`).getByTestId('day-dot')).toHaveCount(1);

    await row.getByRole('button', { name: 'Remove' }).click();
    // It asks first.
    await page.getByTestId('sheet').getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByTestId('logged-row')).toHaveCount(0);
    // With its last post gone, the day loses the whole dots container, not just the dot inside it.
    await expect(page.getByTestId(`dots-${otherDay}`)).toHaveCount(0);
    expect(errors, errors.join('\n')).toEqual([]);
  });

  test('a failed log keeps the sheet, the network and the note to send again', async ({
    page,
    request,
  }) => {
    await signedInOnCalendar(page, request, 'cal-fault@example.com');
    // Set after the calendar has opened and limited to POST, so reading the month still works and
    // the fault is left for the tap on Log it. The star stands for the business id.
    await dev(request, 'faults', {
      path: '/api/v1/businesses/*/manual-posts',
      method: 'POST',
      status: 503,
    });
    await dayCell(page, otherDay).click();
    // Facebook is not the preselected network, so finding it still checked after the failure shows
    // that the input was kept and not reset.
    await page.getByRole('radio', { name: 'Facebook' }).click();
    await page.getByLabel('Note (optional)').fill('Event photos');
    await page.getByRole('button', { name: 'Log it' }).click();

    await expect(
      page.getByText('Something went wrong on our side. Please try again.'),
    ).toBeVisible();
    await expect(page.getByText('Log a published post')).toBeVisible();
    await expect(page.getByLabel('Note (optional)')).toHaveValue('Event photos');
    await expect(page.getByRole('radio', { name: 'Facebook' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // The fault answered once; the same input now goes through.
    await page.getByRole('button', { name: 'Log it' }).click();
    await expect(page.getByText('Logged 🎉')).toBeVisible();
    await expect(page.getByTestId('logged-row').filter({ hasText: 'Event photos' })).toContainText(
      'Facebook',
    );
  });

  test('a failed removal says so and keeps the row', async ({ page, request }) => {
    await signedInOnCalendar(page, request, 'cal-remove-fault@example.com', (seeded) =>
      logThroughService(request, seeded, 'instagram', otherDay, 'Keep me'),
    );
    // The second star stands for the post's id; the path without it belongs to logging, not
    // removal.
    await dev(request, 'faults', {
      path: '/api/v1/businesses/*/manual-posts/*',
      method: 'DELETE',
      status: 500,
    });
    const row = page.getByTestId('logged-row').filter({ hasText: 'Keep me' });
    await row.getByRole('button', { name: 'Remove' }).click();
    // It asks first.
    await page.getByTestId('sheet').getByRole('button', { name: 'Remove' }).click();
    await expect(
      page.getByText('Something went wrong on our side. Please try again.'),
    ).toBeVisible();
    // The row is looked up anew here, after the error has appeared, so one dropped from the list
    // would fail the test.
    await expect(row).toBeVisible();
  });

  test('"Add to my calendar" opens the feed, which answers iCalendar', async ({
    page,
    request,
    context,
  }) => {
    // The note carries a comma, a semicolon and an emoji to exercise the feed's escaping and its
    // encoding.
    const seeded = await signedInOnCalendar(page, request, 'cal-feed@example.com', (s) =>
      logThroughService(request, s, 'instagram', otherDay, 'Menu, new; and fresh 🍂'),
    );
    const business = seeded.businesses[0]!;
    // The browser downloads a calendar file rather than showing it: the request is what counts.
    const asked = context.waitForEvent('request', (r) => r.url().endsWith('.ics'));
    // The wait above is set up before the click so that a quick request isn't missed, and on the
    // context so that one from a new tab counts as well.
    await page.getByRole('button', { name: 'Add to my calendar' }).click();
    const address = (await asked).url();
    // The address names the business and its calendar token. Calendar programs can't send the
    // app's bearer header, so the path has to carry what identifies the feed.
    expect(new URL(address).pathname).toBe(
      `/api/v1/calendar/${business.id}/${business.calendar_token}.ics`,
    );

    const feed = await request.get(address);
    expect(feed.ok()).toBe(true);
    expect(feed.headers()['content-type']).toMatch(/^text\/calendar/);
    // iCalendar folds long lines with a line break followed by a space or tab. The last check
    // joins them first, as a fold could split the note; the opening check needs the raw text,
    // since it also tests for CRLF endings.
    const text = await feed.text();
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(text.trimEnd().endsWith('END:VCALENDAR')).toBe(true);
    // Commas and semicolons in a text value are escaped.
    expect(text.replace(/\r\n[ \t]/g, '')).toContain('Menu\\, new\\; and fresh 🍂');
  });

  test("the plan's calendar button opens it above the plan; back returns to the plan", async ({
    page,
    request,
  }) => {
    await resetAndSeed(request, 'ready_package', 'cal-plan@example.com');
    await devSignIn(page, 'cal-plan@example.com');
    await page.getByRole('tab', { name: 'Plan' }).click();
    await expect(page).toHaveURL(/\/plan$/);
    await page.getByRole('button', { name: 'Calendar' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
    // A full screen: neither the plan nor the tab bar shows under it.
    await expect(page.getByRole('heading', { name: 'Planning' })).toBeHidden();
    // The plan may stay mounted beneath, so the check is for hidden rather than for gone from the
    // page.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    // Checks the address and then the heading, as the address alone could change while the
    // calendar was still drawn on top.
    await expect(page).toHaveURL(/\/plan$/);
    await expect(page.getByRole('heading', { name: 'Planning' })).toBeVisible();
  });
});
