/*
 * Drives the planning screen through the browser: listing ideas, placing them on days, making
 * posts from them, handling failed saves, and the routes that lead to and from the plan. Each test
 * starts from withIdeas, which resets the service and signs in, so tests share no data but must
 * use the control surface one at a time. The locator helpers exist because several button and tab
 * names occur more than once on screen. Faults and forced home states are set through dev just
 * before the step that should meet them.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { addIdeas, dev, devSignIn, resetAndSeed, watchErrors, type Seeded } from './helpers';

/**
 * Tests rely on there being two: the switch is expected to read "Ideas · 2" at the start, 1 after
 * planning one, and 3 after adding one.
 */
const IDEAS = ['Meet Sara, our new barista', 'Rainy-day hot chocolate special'];

/**
 * Uses local date parts, because toISOString gives the UTC date, which can be a day off near
 * midnight. Months count from zero, so month index 2 and day 5 end as "03-05".
 */
function dayKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The first day from today on that falls on one of the weekdays (0 = Sunday). */
function firstDayOn(weekdays: readonly number[]): string {
  // Today itself counts. With [1, 3, 5] a Thursday moves one step to Friday, and a Saturday two
  // steps to Monday. The list must hold at least one value from 0 to 6, or the loop never ends.
  const d = new Date();
  while (!weekdays.includes(d.getDay())) d.setDate(d.getDate() + 1);
  return dayKey(d);
}

/** Corner Café with its first week made, plus typed ideas, signed in on Home. */
async function withIdeas(
  page: Page,
  request: APIRequestContext,
  email: string,
  topics: readonly string[] = IDEAS,
): Promise<Seeded> {
  const seeded = await resetAndSeed(request, 'ready_package', email);
  // Adding ideas needs the token and package from the seeding, and comes before sign-in so the app
  // finds them on its first load.
  await addIdeas(request, seeded, topics);
  await devSignIn(page, email);
  await expect(page.getByText('Your posts are ready!')).toBeVisible();
  return seeded;
}

async function openPlanTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Plan', exact: true }).click();
  await expect(page.getByText('Planning', { exact: true })).toBeVisible();
}

/** The ideas / board switch under the plan's top bar (the bottom bar's tabs carry no text). */
function segment(page: Page, name: RegExp): Locator {
  // The bottom bar is a tablist too and has its own Plan tab. Filtering on the "Ideas ·" text
  // keeps only the switch.
  return page.getByRole('tablist').filter({ hasText: 'Ideas ·' }).getByRole('tab', { name });
}

function ideaCard(page: Page, topic: string): Locator {
  // Every div around the topic's button that also holds a "Make a post" button matches, including
  // the page's outer wrappers. The last one in document order is the innermost, which is the card
  // itself.
  return page
    .locator('div')
    .filter({ has: page.getByRole('button', { name: topic, exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Make a post' }) })
    .last();
}

test.describe('planning', () => {
  test('ideas are listed; one goes on a recommended day and comes back when removed', async ({
    page,
    request,
  }) => {
    // Attached before sign-in so that errors during the first load count as well.
    const errors = watchErrors(page);
    await withIdeas(page, request, 'plan-day@example.com');
    await openPlanTab(page);
    await expect(segment(page, /^Ideas · 2$/)).toBeVisible();
    for (const topic of IDEAS) await expect(page.getByText(topic, { exact: true })).toBeVisible();

    await ideaCard(page, IDEAS[0]!).getByRole('button', { name: 'Add to plan' }).click();
    await expect(page.getByText('Which day?')).toBeVisible();
    await expect(page.getByText('RECOMMENDED DAYS')).toBeVisible();
    const sheet = page.getByTestId('sheet');
    // Nothing is chosen yet, so the button must be disabled. The search stays inside the sheet
    // because the cards behind it have buttons of the same name.
    await expect(sheet.getByRole('button', { name: 'Add to plan' })).toBeDisabled();
    // Corner Café posts on Monday, Wednesday and Friday: the first of those is recommended first.
    await sheet.getByRole('radio').first().click();
    await sheet.getByRole('button', { name: 'Add to plan' }).click();
    await expect(page.getByText('Added to your plan')).toBeVisible();
    await expect(segment(page, /^Ideas · 1$/)).toBeVisible();

    await segment(page, /^Plan$/).click();
    // The board's day must be the one behind the first radio. Both start from today, so a run on a
    // Tuesday expects Wednesday.
    const day = page.getByTestId(`day-${firstDayOn([1, 3, 5])}`);
    await expect(day.getByText(IDEAS[0]!)).toBeVisible();
    await day.getByRole('button', { name: 'Remove from this day' }).click();
    await expect(day.getByText(IDEAS[0]!)).toHaveCount(0);
    await expect(segment(page, /^Ideas · 2$/)).toBeVisible();
    await segment(page, /^Ideas/).click();
    await expect(page.getByText(IDEAS[0]!, { exact: true })).toBeVisible();
    expect(errors, errors.join('\n')).toEqual([]);
  });

  test('"Make a post" for two networks makes the posts, shown on the Posts tab', async ({
    page,
    request,
  }) => {
    await withIdeas(page, request, 'plan-make@example.com');
    await openPlanTab(page);
    await ideaCard(page, IDEAS[1]!).getByRole('button', { name: 'Make a post' }).click();
    await expect(page.getByText('Make this post')).toBeVisible();
    const sheet = page.getByTestId('sheet');
    // waitForRequest sees only requests sent after it is called, so it is started before the
    // clicks and awaited after them.
    const generate = page.waitForRequest((r) => r.url().endsWith('/generate'));
    await sheet.getByRole('button', { name: 'Facebook' }).click();
    await sheet.getByRole('button', { name: 'Make it' }).click();
    const sent = (await generate).postDataJSON() as Record<string, unknown>;
    // Only Facebook was clicked; instagram comes from the idea, which addIdeas created for that
    // platform. Extra fields in the request are allowed, but the platforms must match in number
    // and order.
    expect(sent).toMatchObject({
      platforms: ['instagram', 'facebook'],
      language: 'en',
      tone: 'friendly',
      overlay: true,
    });
    await expect(page.getByText('Making this post…')).toBeVisible();
    // The idea is being made: it is no longer an open idea once the plan is fetched again.
    await dev(request, 'generation/flush');
    // The flush above comes first, so the list is opened after generation was pushed through. The
    // pattern matches part of the topic, leaving room for other text around it.
    await page.getByRole('tab', { name: 'Posts', exact: true }).click();
    await expect(page.getByText(/Rainy-day hot chocolate/).first()).toBeVisible({
      timeout: 15_000,
    });
  });

  test('a language chip on the board opens the Posts tab filtered to that language', async ({
    page,
    request,
  }) => {
    // With no topics, addIdeas creates nothing, so the board is filled by the seeded week alone.
    await withIdeas(page, request, 'plan-lang@example.com', []);
    await openPlanTab(page);
    await segment(page, /^Plan$/).click();
    await page.getByRole('button', { name: 'Posts in EN' }).first().click();
    await expect(page).toHaveURL(/\/posts$/);
    await expect(page.getByRole('button', { name: 'Show all languages' })).toBeVisible();
  });

  test('a failed new idea or edit keeps the text in the sheet with the error', async ({
    page,
    request,
  }) => {
    await withIdeas(page, request, 'plan-fail@example.com');
    await openPlanTab(page);

    // Set only after withIdeas, because addIdeas posts to this same path and would use up the
    // fault.
    await dev(request, 'faults', {
      path: '/api/v1/businesses/*/plan-items',
      method: 'POST',
      status: 503,
    });
    await page.getByRole('button', { name: 'Add an idea' }).click();
    const field = page.getByTestId('sheet').getByRole('textbox');
    await field.fill('Soup of the week');
    await page.getByTestId('sheet').getByRole('button', { name: 'Add an idea' }).click();
    await expect(
      page.getByText('Something went wrong on our side. Please try again.'),
    ).toBeVisible();
    await expect(field).toHaveValue('Soup of the week');
    // The fault was for one request: sending again adds the idea.
    await page.getByTestId('sheet').getByRole('button', { name: 'Add an idea' }).click();
    await expect(page.getByText('Added to your plan')).toBeVisible();
    // Two seeded ideas plus one. A 4 here would mean the failed attempt had been stored as well.
    await expect(segment(page, /^Ideas · 3$/)).toBeVisible();

    // The card is found by its old topic, which stays valid until an edit is saved. This fault is
    // limited to PATCH and again hits just the first save.
    await dev(request, 'faults', { path: '/api/v1/plan-items/*', method: 'PATCH', status: 503 });
    await ideaCard(page, IDEAS[0]!).getByRole('button', { name: 'Edit idea' }).click();
    const edit = page.getByTestId('sheet').getByRole('textbox');
    await edit.fill('Meet Sara and Leo, our new baristas');
    await page.getByTestId('sheet').getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByText('Something went wrong on our side. Please try again.'),
    ).toBeVisible();
    await expect(edit).toHaveValue('Meet Sara and Leo, our new baristas');
    await page.getByTestId('sheet').getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Idea updated')).toBeVisible();
    await expect(
      page.getByText('Meet Sara and Leo, our new baristas', { exact: true }),
    ).toBeVisible();
  });

  test('every way in: the tab, the switcher and both home cards', async ({ page, request }) => {
    const seeded = await withIdeas(page, request, 'plan-ways@example.com', []);
    const businessId = seeded.businesses[0]!.id;
    await page.getByTestId('project-switcher').click();
    await page.getByRole('button', { name: 'Planning' }).click();
    await expect(page).toHaveURL(/\/plan$/);
    await expect(segment(page, /^Ideas · 0$/)).toBeVisible();
    await expect(
      page.getByText("No ideas yet. Tap the mic on Home and just talk — they'll show up here."),
    ).toBeVisible();

    // Home shows a forced state once it loads it afresh, as after a new start.
    await dev(request, 'home-state', { business_id: businessId, state: 'plan_ready' });
    await page.goto('/');
    await page.getByRole('button', { name: 'Review the plan' }).click();
    await expect(page).toHaveURL(/\/plan$/);

    // firstDayOn([1]) gives today when today is a Monday, whereas nextMondayIso in the helpers
    // would skip ahead seven days.
    await dev(request, 'home-state', {
      business_id: businessId,
      state: 'weekly_input',
      payload: { week_start: firstDayOn([1]) },
    });
    await page.goto('/');
    await page.getByRole('button', { name: "See this week's plan" }).click();
    await expect(page).toHaveURL(/\/plan$/);
    await expect(page.getByText('Planning', { exact: true })).toBeVisible();
  });

  test('the calendar action opens the calendar above the plan', async ({ page, request }) => {
    await withIdeas(page, request, 'plan-calendar@example.com', []);
    await openPlanTab(page);
    await page.getByRole('button', { name: 'Calendar' }).click();
    await expect(page).toHaveURL(/\/calendar$/);
    // Going back must land on the plan, which holds only if the calendar was added to the history
    // and did not replace the plan's entry.
    await page.goBack();
    await expect(page).toHaveURL(/\/plan$/);
    await expect(page.getByText('Planning', { exact: true })).toBeVisible();
  });
});
