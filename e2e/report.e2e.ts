/*
 * Follows a strategy report from its request to the finished PDF. The page is watched through its
 * in-progress and ready texts, then the PDF's address is caught as the browser asks for it and
 * fetched again to check the file itself. A final reload shows that the ready state persists.
 */
import { expect, test } from '@playwright/test';

import { devSignIn, resetAndSeed, watchErrors } from './helpers';

test('the report goes from being made to ready, and its PDF opens from the local service', async ({
  page,
  request,
  context,
}) => {
  const errors = watchErrors(page);
  await resetAndSeed(request, 'ready_package', 'report@example.com');
  await devSignIn(page, 'report@example.com');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Strategy report' }).click();
  await expect(page).toHaveURL(/\/report$/);

  await page.getByRole('button', { name: 'Create my report' }).click();
  await expect(page.getByText(/Putting your report together/)).toBeVisible();
  await expect(page.getByText('Your report is ready 🎉')).toBeVisible({ timeout: 15_000 });

  // The wait starts before the click, or a quick request could be missed. It listens on the
  // context because the PDF opens in another tab, whose requests the page would not report.
  const pdfRequest = context.waitForEvent('request', (r) =>
    /\/files\/reports\/.+\.pdf$/.test(r.url()),
  );
  await page.getByRole('button', { name: 'Open the PDF' }).click();
  const pdfUrl = (await pdfRequest).url();
  expect(new URL(pdfUrl).origin).toBe(new URL(page.url()).origin);
  const pdf = await request.get(pdfUrl);
  expect(pdf.status()).toBe(200);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  // A PDF begins with these five characters, and latin1 turns each byte into exactly one
  // character, so the comparison is byte for byte.
  expect((await pdf.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The app stays where it was; the PDF has a tab of its own.
  await expect(page).toHaveURL(/\/report$/);

  await page.reload();
  await expect(page.getByText('Your report is ready 🎉')).toBeVisible();
  expect(errors).toEqual([]);
});
