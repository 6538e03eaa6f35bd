/*
 * Exercises the project settings form from opening it through the switcher to saving, leaving or
 * deleting. openProject brings each test to the same screen, and the form keeps its edits while
 * sections open and close. The save tests then look outside the form, at the switcher on Home, to
 * see that the new name arrived there. Faults and dialogs are set up after the form has opened and
 * before the action they are meant to meet.
 */
import { expect, test, type Page } from '@playwright/test';

import { dev, devSignIn, resetAndSeed, watchErrors } from './helpers';

/** From Home through the switcher's "Project settings" to the project screen of Corner Café. */
async function openProject(page: Page, email: string): Promise<void> {
  await devSignIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('project-switcher').click();
  await page.getByRole('button', { name: 'Project settings' }).click();
  await expect(page).toHaveURL(/\/project$/);
  // The address can change before the form is drawn; this wait lets callers fill fields straight
  // away.
  await expect(page.getByRole('button', { name: 'Basics' })).toBeVisible();
}

/**
 * The percentage is part of the accessible name, so the tests read it from there. The locator is
 * resolved anew by each assertion and follows the ring as it changes.
 */
const ring = (page: Page) => page.getByRole('progressbar', { name: /% complete$/ });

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

    await page.getByLabel('Project name').fill('Corner Café & Bakery');
    await page.getByRole('button', { name: 'About your business' }).click();
    // Opening another section removes the name field from the page, so the typed name has to
    // survive outside that field until Save.
    await expect(page.getByLabel('Project name')).toHaveCount(0);
    await page.getByLabel('What tone or style?').fill('Warm and chatty');
    await page.getByLabel('City / area?').fill('Old town');
    // Six filled items gave 60, ten points apiece, so tone and area bring it to 60 + 20 = 80. The
    // new name adds nothing because a name was already there. The ring moves before anything is
    // saved.
    await expect(ring(page)).toHaveAccessibleName('80% complete');
    await expect(page.getByText('You have unsaved changes')).toBeVisible();
    await expect(page.getByText('Not saved')).toBeVisible();

    // Names match as case-insensitive substrings by default; exact keeps other buttons containing
    // "save" out.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Done', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('You have unsaved changes')).toHaveCount(0);
    // With the edits stored there is nothing left to send, so the button has to go back to
    // disabled.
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
    // Armed once and not cleared by the test, which still expects the second Save to succeed; it
    // relies on the fault being spent on one request.
    await dev(request, 'faults', { path: '/api/v1/businesses/*', method: 'PATCH', status: 500 });

    await page.getByLabel('Project name').fill('Renamed Café');
    await page.getByRole('button', { name: 'Content schedule' }).click();
    // An edit in a second section, so the failing save carries changes from two places.
    await page.getByText('Sun', { exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(
      page.getByText('Something went wrong on our side. Please try again.'),
    ).toBeVisible();
    await expect(page.getByText('Not saved')).toBeVisible();

    // The name field exists only while its section is open, so Basics has to be reopened before
    // the value can be read.
    await page.getByRole('button', { name: 'Basics' }).click();
    await expect(page.getByLabel('Project name')).toHaveValue('Renamed Café');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Done', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Not saved')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('project-switcher')).toContainText('Renamed Café');
  });

  test('while the form is unsaved, the browser asks before a reload', async ({ page, request }) => {
    await resetAndSeed(request, 'ready_package', 'leave@example.com');
    await openProject(page, 'leave@example.com');
    await page.getByLabel('Project name').fill('Half typed');

    const asked: string[] = [];
    // A listener replaces Playwright's automatic handling, so the dialog must be answered here or
    // the page stays blocked. Dismissing a beforeunload dialog means staying on the page.
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    // The dismissed reload never completes. The short timeout ends the wait and the catch swallows
    // the resulting error, which is the expected outcome here.
    await page.reload({ timeout: 3000 }).catch(() => undefined);
    expect(asked).toEqual(['beforeunload']);
    // The text exists only in the unsaved form, so finding it shows that the page was not loaded
    // again.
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
    // The button on the page and the one that confirms share a label; searching inside the dialog
    // tells them apart.
    const confirm = dialog.getByRole('button', { name: 'Delete project' });
    await expect(confirm).toBeDisabled();
    // The spaces and the capital are deliberate input: the comparison has to ignore case and
    // surrounding blanks for the button to become enabled.
    await dialog.getByLabel('Type "delete" to confirm').fill('  Delete ');
    await expect(confirm).toBeEnabled();
    await confirm.click();

    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText("Let's set up your business")).toBeVisible();
  });
});
