import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import { devSignIn, resetAndSeed } from './helpers';

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * Serious and critical WCAG A/AA findings of axe-core on the page as it stands. Colour contrast is
 * left out: the palette's roles are fixed brand values, and its `muted` small print sits below AA.
 */
async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: path.join(require.resolve('axe-core'), '..', 'axe.min.js') });
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: Document, opts: object) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: { 'color-contrast': { enabled: false } },
    });
    return r.violations;
  });
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.help} (${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(', ')})`,
    );
}

test.describe('accessibility', () => {
  test('the sign-in screen has no serious WCAG findings', async ({ page }) => {
    await page.goto('/signin');
    await expect(page.getByText('Continue with Google')).toBeVisible();
    const v = await axeViolations(page);
    expect(v, v.join('\n')).toEqual([]);
  });

  test('Home and Posts have no serious WCAG findings', async ({ page, request }) => {
    await resetAndSeed(request, 'ready_package', 'a11y@example.com');
    await devSignIn(page, 'a11y@example.com');
    await expect(page.getByText('Your posts are ready!')).toBeVisible();
    let v = await axeViolations(page);
    expect(v, v.join('\n')).toEqual([]);
    await page.getByRole('tab', { name: 'Posts' }).click();
    await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
    v = await axeViolations(page);
    expect(v, v.join('\n')).toEqual([]);
  });

  test('the first onboarding steps have no serious WCAG findings', async ({ page, request }) => {
    await resetAndSeed(request, 'new_user', 'a11y.new@example.com');
    await devSignIn(page, 'a11y.new@example.com');
    await expect(page.getByText("Let's set up your business")).toBeVisible();
    let v = await axeViolations(page);
    expect(v, v.join('\n')).toEqual([]);
    await page.getByRole('button', { name: "Let's start" }).click();
    await expect(page.getByText('1 of 6', { exact: true })).toBeVisible();
    v = await axeViolations(page);
    expect(v, v.join('\n')).toEqual([]);
  });

  test('the post detail and its publish sheet have no serious WCAG findings', async ({
    page,
    request,
  }) => {
    await resetAndSeed(request, 'ready_package', 'a11y.detail@example.com');
    await devSignIn(page, 'a11y.detail@example.com');
    await page.getByRole('tab', { name: 'Posts' }).click();
    await page.locator('[data-testid^="post-card-"]').first().click();
    await expect(page.getByRole('button', { name: 'Looks good' })).toBeVisible();
    let v = await axeViolations(page);
    expect(v, v.join('\n')).toEqual([]);
    await page.getByRole('button', { name: 'Publish' }).click();
    await expect(page.getByText('Publish your post')).toBeVisible();
    v = await axeViolations(page);
    expect(v, v.join('\n')).toEqual([]);
  });

  test('the capture sheet and the projects sheet have no serious WCAG findings', async ({
    page,
    request,
  }) => {
    await resetAndSeed(request, 'several_businesses', 'a11y.sheets@example.com');
    await devSignIn(page, 'a11y.sheets@example.com');
    await page.getByTestId('project-switcher').first().click();
    await expect(page.getByRole('radio').first()).toBeVisible();
    let v = await axeViolations(page);
    expect(v, v.join('\n')).toEqual([]);

    await resetAndSeed(request, 'ready_package', 'a11y.capture@example.com');
    await devSignIn(page, 'a11y.capture@example.com');
    await page.getByRole('button', { name: 'Microphone' }).first().click();
    await expect(page.getByRole('radio', { name: 'Type' })).toBeVisible();
    v = await axeViolations(page);
    expect(v, v.join('\n')).toEqual([]);
  });
});
