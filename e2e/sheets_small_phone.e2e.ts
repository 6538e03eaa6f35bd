import { expect, test, type Locator, type Page } from '@playwright/test';

import { addIdeas, atWeeklyAsk, devSignIn, resetAndSeed, watchErrors } from './helpers';

// A small phone: every sheet's main action must be within a thumb's reach here.
test.use({ viewport: { width: 360, height: 640 } });

const now = new Date();
const dayName = new Intl.DateTimeFormat('en', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
}).format(now);

/** The box of `target` lies inside the viewport and nothing covers its middle. */
async function onScreen(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const { width, height } = page.viewportSize()!;
  if (box === null) return false;
  if (box.x < 0 || box.y < 0 || box.x + box.width > width || box.y + box.height > height)
    return false;
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/**
 * The main action of the open sheet is on screen as it opens, or after one wheel over the
 * sheet's body, as a thumb would scroll it; never by a script scrolling it into view.
 */
async function expectReachable(page: Page, target: Locator, what: string): Promise<void> {
  await expect(target).toBeVisible();
  // The sheet slides up as it opens.
  await page.waitForTimeout(300);
  if (!(await onScreen(page, target))) {
    const body = page.getByTestId('sheet').last().getByTestId('sheet-body');
    const box = (await body.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  expect(await onScreen(page, target), `${what}: within the 360 × 640 screen`).toBe(true);
}

const sheet = (page: Page) => page.getByTestId('sheet').last();
const button = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });

test('every sheet opened from Posts, Plan and the calendar keeps its main action in reach', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const seeded = await resetAndSeed(request, 'ready_package', 'small.sheets@example.com');
  await addIdeas(request, seeded, ['Meet Sara, our new barista', 'Rainy-day hot chocolate']);
  await devSignIn(page, 'small.sheets@example.com');
  await expect(page.getByText('Your posts are ready!')).toBeVisible();

  // The post detail: change, then publish (whose "I posted it" sat at y = 697 before).
  await page.goto(`/post/${seeded.package_id}/${seeded.post_ids[0]}`);
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expectReachable(page, button(page, 'Send my change'), 'change sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  const posted = button(page, 'I posted it');
  await expectReachable(page, posted, 'publish sheet');
  await posted.click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  // The plan: making a post and choosing a day.
  await page.goto('/plan');
  await page.getByRole('button', { name: 'Make a post' }).first().click();
  await expectReachable(page, button(page, 'Make it'), 'make-a-post sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Add to plan' }).first().click();
  await sheet(page).getByRole('radio').first().click();
  await expectReachable(page, button(page, 'Add to plan'), 'which-day sheet');
  await page.keyboard.press('Escape');

  // The calendar's log sheet, for today.
  await page.goto('/calendar');
  await page.getByRole('button', { name: dayName }).click();
  await expectReachable(page, button(page, 'Log it'), 'log sheet');
  await page.keyboard.press('Escape');

  // The voice form, with every field showing.
  await page.goto('/personas');
  await page.getByRole('button', { name: 'Add a voice' }).click();
  await sheet(page).getByText('As a person (I)', { exact: true }).click();
  await expectReachable(page, button(page, 'Save voice'), 'voice form');
  await page.keyboard.press('Escape');

  // The language picker: its last choice too.
  await page.goto('/profile');
  await page
    .getByRole('button', { name: /^(System default|English)/ })
    .first()
    .click();
  await expectReachable(page, sheet(page).getByRole('radio').last(), 'language sheet');
  await page.keyboard.press('Escape');

  expect(errors).toEqual([]);
});

test('capture and interview keep "Use this" and "Next" in reach', async ({ page, request }) => {
  await atWeeklyAsk(page, request, 'small.capture@example.com');
  await page.getByRole('button', { name: 'Microphone' }).first().click();
  await expectReachable(page, button(page, 'Stop'), 'capture, recording');
  await button(page, 'Stop').click();
  await expectReachable(page, button(page, 'Use this'), 'capture, recorded');
  await sheet(page).getByRole('radio', { name: 'Type' }).click();
  await sheet(page).getByRole('textbox').fill('A new cake\n'.repeat(12));
  await expectReachable(page, button(page, 'Use this'), 'capture, typing a long note');
  await button(page, 'Cancel').click();

  await page.getByRole('button', { name: 'Answer a few questions instead' }).click();
  await expect(sheet(page).getByText('Question 1 of 3')).toBeVisible();
  await expectReachable(page, button(page, 'Next  →'), 'interview');
  await button(page, 'Next  →').click();
  await expect(sheet(page).getByText('Question 2 of 3')).toBeVisible();
  // It closes from its own "×", not only by a drag or a tap beside it.
  await button(page, 'Close').last().click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
});

test('"Your projects" keeps "Project settings" in reach with many projects', async ({
  page,
  request,
}) => {
  const seeded = await resetAndSeed(request, 'several_businesses', 'small.projects@example.com');
  const auth = { authorization: `Bearer ${seeded.access_token}` };
  for (const name of ['Bakery Two', 'Studio Three', 'Salon Four', 'Shop Five', 'Gym Six']) {
    const res = await request.post('/api/v1/businesses', { headers: auth, data: { name } });
    expect(res.ok(), await res.text()).toBe(true);
  }
  await devSignIn(page, 'small.projects@example.com');
  await page.getByTestId('project-switcher').first().click();
  await expect(sheet(page).getByRole('radio')).toHaveCount(seeded.businesses.length + 5);
  const settings = sheet(page).getByRole('button', { name: /Project settings/ });
  await expectReachable(page, settings, 'projects sheet');
  await settings.click();
  await expect(page.getByLabel('Project name')).toBeVisible();
});
