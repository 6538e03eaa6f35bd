/*
 * Browser tests of the project settings screen: editing, saving, reloading and deleting one seeded
 * project. Each test resets and seeds the service for its own email, then signs in and walks to
 * the settings through openProject, so the data has to exist before the page is opened. The page
 * is checked by accessible names and visible text. serviceSide goes past the page and calls the
 * API with the seeded token, either to make a change the open form does not know of or to see what
 * was really stored.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  dev,
  devSignIn,
  holdProfileRequest,
  resetAndSeed,
  watchErrors,
  type Seeded,
} from './helpers';

/** From Home through the switcher's "Project settings" to the project screen of Corner Café. */
async function openProject(page: Page, email: string): Promise<void> {
  await devSignIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('project-switcher').click();
  await page.getByRole('button', { name: 'Project settings' }).click();
  await expect(page).toHaveURL(/\/project$/);
  await expect(page.getByRole('button', { name: 'Basics' })).toBeVisible();
}

/**
 * Matches only the end of the ring's name, so one locator fits whatever the percentage is and the
 * tests assert the number separately.
 */
const ring = (page: Page) => page.getByRole('progressbar', { name: /% complete$/ });

/** The business as the service holds it, read and changed with the owner's token. */
function serviceSide(request: APIRequestContext, seeded: Seeded) {
  // Relies on the seed having at least one business, and on the first one being the project the
  // screen opens.
  const id = seeded.businesses[0]!.id;
  const headers = { authorization: `Bearer ${seeded.access_token}` };
  return {
    // Sends the name alone, and fails at once if the service refuses, so a later mismatch on the
    // screen cannot come from a rename that never happened.
    rename: async (name: string) => {
      const res = await request.patch(`/api/v1/businesses/${id}`, { headers, data: { name } });
      expect(res.ok()).toBe(true);
    },
    read: async () => {
      const res = await request.get('/api/v1/me', { headers });
      // The cast is not checked at run time; it only tells the compiler which parts of the profile
      // the tests use. The business is then picked by id, not by position.
      const me = (await res.json()) as {
        businesses: { id: string; name: string; brand_profile: { answers?: object } }[];
      };
      return me.businesses.find((b) => b.id === id)!;
    },
  };
}

test.describe('project settings', () => {
  test('two more answers move the ring by 20; Save says Done and the switcher shows the new name', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await resetAndSeed(request, 'ready_package', 'settings@example.com');
    await openProject(page, 'settings@example.com');
    // Name, goal, networks, language and two answers of the seed.
    await expect(ring(page)).toHaveAccessibleName('60% complete');

    // The seed had already filled the name, so changing it does not move the ring. Only the two
    // answers below do: 60 + 2 × 10 = 80.
    await page.getByLabel('Project name').fill('Corner Café & Bakery');
    await page.getByRole('button', { name: 'About your business' }).click();
    // The sections replace each other, so from here the new name has to survive without its field
    // on the page.
    await expect(page.getByLabel('Project name')).toHaveCount(0);
    await page.getByLabel('What tone or style?').fill('Warm and chatty');
    await page.getByLabel('City / area?').fill('Old town');
    await expect(ring(page)).toHaveAccessibleName('80% complete');
    await expect(page.getByText('You have unsaved changes')).toBeVisible();
    await expect(page.getByText('Not saved')).toBeVisible();

    // Without exact, the name would match as a case-insensitive substring and could pick up
    // another button with "save" in its name.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Done', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('You have unsaved changes')).toHaveCount(0);
    // With everything stored there is nothing left to send, so the button goes back to disabled.
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('project-switcher')).toContainText('Corner Café & Bakery');

    // What was saved is what the form loads next time.
    await page.getByTestId('project-switcher').click();
    await page.getByRole('button', { name: 'Project settings' }).click();
    await expect(ring(page)).toHaveAccessibleName('80% complete');
    expect(errors).toEqual([]);
  });

  test('a failed save keeps everything typed, and Save sends it again', async ({
    page,
    request,
  }) => {
    await resetAndSeed(request, 'ready_package', 'fault@example.com');
    await openProject(page, 'fault@example.com');
    // No count is given and the fault is not cleared later, so the test depends on the first PATCH
    // using it up: the second Save has to succeed.
    await dev(request, 'faults', { path: '/api/v1/businesses/*', method: 'PATCH', status: 500 });

    await page.getByLabel('Project name').fill('Renamed Café');
    await page.getByRole('button', { name: 'Content schedule' }).click();
    // Adds a change in a second section, so Save is pressed away from the section where the name
    // was typed.
    await page.getByText('Sun', { exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(
      page.getByText('Something went wrong on our side. Please try again.'),
    ).toBeVisible();
    await expect(page.getByText('Not saved')).toBeVisible();

    // The name field is back only after returning to its section; its value shows that the failed
    // save did not reset the form.
    await page.getByRole('button', { name: 'Basics' }).click();
    await expect(page.getByLabel('Project name')).toHaveValue('Renamed Café');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Done', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Not saved')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('project-switcher')).toContainText('Renamed Café');
  });

  test('a reload after a change made elsewhere shows it, and Save never undoes it', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    const seeded = await resetAndSeed(request, 'ready_package', 'elsewhere@example.com');
    const service = serviceSide(request, seeded);
    await openProject(page, 'elsewhere@example.com');
    // The page has already loaded the old name by now, which leaves the browser's own copy out of
    // date for the reload below.
    await service.rename('Renamed elsewhere');

    // The app opens on the profile it kept, then the service's answer arrives.
    const release = await holdProfileRequest(page);
    await page.reload();
    // This can be seen reliably only while the profile request is held; otherwise the answer could
    // replace the old name before the check runs.
    await expect(page.getByLabel('Project name')).toHaveValue('Corner Café');
    release();
    await expect(page.getByLabel('Project name')).toHaveValue('Renamed elsewhere');
    await expect(page.getByText('You have unsaved changes')).toHaveCount(0);

    // Renamed once more while the owner edits something else: the patch leaves the name alone.
    await page.getByText('Build trust', { exact: true }).click();
    // The form still holds "Renamed elsewhere" here, so a patch carrying the whole form would put
    // that older name back.
    await service.rename('Renamed twice');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Done', { exact: true }).last()).toBeVisible();
    // Asks the service, because the page may still show the name it loaded earlier.
    expect((await service.read()).name).toBe('Renamed twice');
    expect(errors).toEqual([]);
  });

  test('an emptied answer stays empty after a reload', async ({ page, request }) => {
    const seeded = await resetAndSeed(request, 'ready_package', 'emptied@example.com');
    await openProject(page, 'emptied@example.com');
    await page.getByRole('button', { name: 'About your business' }).click();
    const answer = page.getByLabel('What does your business do?');
    // The answer has to start filled in, or emptying it would prove nothing.
    await expect(answer).not.toHaveValue('');
    await expect(ring(page)).toHaveAccessibleName('60% complete');
    await answer.fill('');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Done', { exact: true }).last()).toBeVisible();
    // The key itself has to be gone from the stored answers; a blank value under it would fail
    // here.
    expect((await serviceSide(request, seeded).read()).brand_profile.answers).not.toHaveProperty(
      'what_we_do',
    );

    await page.reload();
    await page.getByRole('button', { name: 'About your business' }).click();
    await expect(page.getByLabel('What does your business do?')).toHaveValue('');
    // One item fewer than before: 60 - 10 = 50.
    await expect(ring(page)).toHaveAccessibleName('50% complete');
  });

  test('while the form is unsaved, the browser asks before a reload', async ({ page, request }) => {
    await resetAndSeed(request, 'ready_package', 'leave@example.com');
    await openProject(page, 'leave@example.com');
    await page.getByLabel('Project name').fill('Half typed');

    const asked: string[] = [];
    // Once a dialog listener exists, Playwright leaves the answer to it, and the page stays
    // blocked until the dialog is accepted or dismissed.
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    // Dismissing the question keeps the page, so the reload cannot finish. Its rejection is
    // expected and swallowed, and the timeout limits the wait to three seconds.
    await page.reload({ timeout: 3000 }).catch(() => undefined);
    expect(asked).toEqual(['beforeunload']);
    await expect(page.getByLabel('Project name')).toHaveValue('Half typed');
  });

  test('deleting the only project takes the word "delete" and ends on onboarding', async ({
    page,
    request,
  }) => {
    await resetAndSeed(request, 'ready_package', 'delete@example.com');
    await openProject(page, 'delete@example.com');

    await page.getByRole('button', { name: 'Delete project' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Type "delete" to confirm')).toBeVisible();
    // The button that opened the dialog has the same name, so this one is looked up inside the
    // dialog.
    const confirm = dialog.getByRole('button', { name: 'Delete project' });
    await expect(confirm).toBeDisabled();
    // Spaces around the word and a capital letter are accepted: "  Delete " counts as "delete".
    await dialog.getByLabel('Type "delete" to confirm').fill('  Delete ');
    await expect(confirm).toBeEnabled();
    await confirm.click();

    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText("Let's set up your business")).toBeVisible();
  });
});
