/*
 * Browser tests of the project voices screen, and of what happens to a chosen voice when a post is
 * made. Two tests add a voice through the sheet; fillAna stops just before saving, so the caller
 * decides whether Save meets a working service or a fault. The third creates and deletes a voice
 * through the API, behind the page's back, and then checks which voice the page sends. Each test
 * seeds its own owner before signing in.
 */
import { expect, test, type Page } from '@playwright/test';

import { addIdeas, dev, devSignIn, resetAndSeed, watchErrors } from './helpers';

/** The voices screen, reached from the project screen's "Project voices" row. */
async function openVoices(page: Page, email: string): Promise<void> {
  await devSignIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('project-switcher').click();
  await page.getByRole('button', { name: 'Project settings' }).click();
  // Only the start of the row's name is matched, so the rest of the name may vary.
  await page.getByRole('button', { name: /^Project voices/ }).click();
  await expect(page).toHaveURL(/\/personas$/);
  // Waiting for the business's own voice shows that the list has loaded; a check that something is
  // absent would otherwise pass on a list still on its way.
  await expect(page.getByText('Your business (we)')).toBeVisible();
}

/** Fills the sheet with a first-person voice named Ana. */
async function fillAna(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add a voice' }).click();
  await page.getByText('As a person (I)', { exact: true }).click();
  const save = page.getByRole('button', { name: 'Save voice' });
  // Choosing the first-person mode alone is not enough to save; the button is expected to open up
  // only after the details below.
  await expect(save).toBeDisabled();
  await page.getByLabel('Name (optional)').fill('Ana');
  await page.getByText('Feminine', { exact: true }).click();
  await page.getByLabel('Their role (optional)').fill('Head barista');
  // Two sample posts go into the one field, parted by an empty line.
  await page.getByLabel('Paste 1–2 of their real posts (optional)').fill('Hello!\n\nSecond post');
  await expect(save).toBeEnabled();
}

test.describe('project voices', () => {
  test('a first-person voice with a gender is saved and shows its card', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await resetAndSeed(request, 'ready_package', 'voices@example.com');
    await openVoices(page, 'voices@example.com');
    // The business's own voice cannot be deleted.
    await expect(page.getByRole('button', { name: /^Delete / })).toHaveCount(0);

    await fillAna(page);
    await page.getByRole('button', { name: 'Save voice' }).click();
    await expect(page.getByText('Voice saved')).toBeVisible();
    await expect(page.getByText('Ana', { exact: true })).toBeVisible();
    await expect(page.getByText('Head barista')).toBeVisible();

    // The button carries the voice's name, and a single click removes the card with no
    // confirmation in between.
    await page.getByRole('button', { name: 'Delete Ana' }).click();
    await expect(page.getByText('Ana', { exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a failed save keeps the sheet and everything typed, to send again', async ({
    page,
    request,
  }) => {
    await resetAndSeed(request, 'ready_package', 'voicefault@example.com');
    await openVoices(page, 'voicefault@example.com');
    // Set after the screen has loaded and limited to POST, so only saving fails. The fault is not
    // cleared, so the first attempt has to use it up for the second to succeed.
    await dev(request, 'faults', {
      path: '/api/v1/businesses/*/personas',
      method: 'POST',
      status: 503,
    });

    await fillAna(page);
    await page.getByRole('button', { name: 'Save voice' }).click();
    await expect(
      page.getByText('Something went wrong on our side. Please try again.'),
    ).toBeVisible();
    await expect(page.getByLabel('Name (optional)')).toHaveValue('Ana');
    await expect(page.getByLabel('Their role (optional)')).toHaveValue('Head barista');

    // Nothing is typed again: the second attempt sends what the sheet kept.
    await page.getByRole('button', { name: 'Save voice' }).click();
    await expect(page.getByText('Voice saved')).toBeVisible();
    await expect(page.getByText('Ana', { exact: true })).toBeVisible();
  });

  test('a voice deleted after it was chosen never breaks "Make it"', async ({ page, request }) => {
    const errors = watchErrors(page);
    const seeded = await resetAndSeed(request, 'ready_package', 'gonevoice@example.com');
    await addIdeas(request, seeded, ['Rainy-day hot chocolate special']);
    const personas = `/api/v1/businesses/${seeded.businesses[0]!.id}/personas`;
    const headers = { authorization: `Bearer ${seeded.access_token}` };
    // Created before sign-in, so the voice is already there when the page first loads its data.
    const made = await request.post(personas, {
      headers,
      data: { name: 'Mia', narration_mode: 'company_we', consent_given: false },
    });
    expect(made.ok()).toBe(true);
    const mia = ((await made.json()) as { id: string }).id;

    await devSignIn(page, 'gonevoice@example.com');
    await expect(page.getByText('Your posts are ready!')).toBeVisible();
    await page.getByRole('tab', { name: 'Plan', exact: true }).click();
    // Used before and after the reload. Several ideas can offer the same button, so the first one
    // is taken.
    const openSheet = async () => {
      await page.getByRole('button', { name: 'Make a post' }).first().click();
      await expect(page.getByText('Make this post')).toBeVisible();
    };
    await openSheet();
    await page.getByRole('button', { name: /^Whose voice\?/ }).click();
    await page.getByText('Mia', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Whose voice? Mia' })).toBeVisible();
    // Closes the sheet without making a post, so the chosen voice is all that this visit leaves
    // behind.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet')).toHaveCount(0);

    // Deleted elsewhere; the choice stays stored on this device.
    expect((await request.delete(`${personas}/${mia}`, { headers })).ok()).toBe(true);
    // The reload stays on the Plan tab.
    await page.reload();
    // The stored choice now points to a voice that is gone, so the sheet has to fall back to the
    // business's own.
    await openSheet();
    await expect(
      page.getByRole('button', { name: 'Whose voice? Your business (we)' }),
    ).toBeVisible();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // request.
    const generate = page.waitForRequest((r) => r.url().endsWith('/generate'));
    await page.getByTestId('sheet').getByRole('button', { name: 'Make it' }).click();
    // Only this field is compared. Null goes with the business's own voice, while Mia's old id
    // here would name a voice that no longer exists.
    expect((await generate).postDataJSON()).toMatchObject({ persona_id: null });
    await expect(page.getByText('Making this post…')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
