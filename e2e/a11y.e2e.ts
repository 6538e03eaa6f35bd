import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { devSignIn, resetAndSeed } from './helpers';

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: {
    target: string[];
    html: string;
    any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
  }[];
}

/** Where a finding is, with the measured colours when axe gives them. */
function describeNode(n: AxeViolation['nodes'][number]): string {
  const d = n.any.find((c) => c.data?.contrastRatio)?.data;
  const text = n.html.replace(/<[^>]*>/g, '').slice(0, 40);
  return d ? `"${text}" ${d.fgColor} on ${d.bgColor} = ${d.contrastRatio}` : n.target.join(' ');
}

const THEMES = ['paper', 'candlelight', 'confetti'] as const;
type Theme = (typeof THEMES)[number];

/**
 * Findings per theme, screen and impact, for the accessibility note. Written after every scan:
 * a failed test restarts the worker, so nothing may wait for the end of the file.
 */
const COUNTS_FILE = path.join('test-results', 'axe-counts.json');
type Counts = Record<string, Record<string, Record<string, number>>>;

function recordCounts(theme: Theme, screen: string, byImpact: Record<string, number>): void {
  fs.mkdirSync(path.dirname(COUNTS_FILE), { recursive: true });
  const counts = fs.existsSync(COUNTS_FILE)
    ? (JSON.parse(fs.readFileSync(COUNTS_FILE, 'utf8')) as Counts)
    : {};
  (counts[theme] ??= {})[screen] = byImpact;
  fs.writeFileSync(COUNTS_FILE, JSON.stringify(counts, null, 2));
}

/** Every WCAG A/AA finding of axe-core on the page as it stands, colour contrast included. */
async function axeViolations(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ path: path.join(require.resolve('axe-core'), '..', 'axe.min.js') });
  // A phone has no hover: the pointer left over the last tapped spot would tint the button
  // that the next screen puts there.
  await page.mouse.move(0, 0);
  // Theme changes and sheets animate; measure the colours they settle on.
  await page.waitForTimeout(400);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: Document, opts: object) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'] },
    });
    return r.violations;
  });
}

/** Records the counts and fails (softly, so every screen is measured) on serious or critical. */
async function check(page: Page, theme: Theme, screen: string): Promise<void> {
  const found = await axeViolations(page);
  const byImpact: Record<string, number> = {};
  for (const v of found) {
    const impact = v.impact ?? 'unknown';
    byImpact[impact] = (byImpact[impact] ?? 0) + v.nodes.length;
  }
  recordCounts(theme, screen, byImpact);
  const serious = found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help}\n  ${v.nodes.map(describeNode).slice(0, 8).join('\n  ')}`);
  expect.soft(serious, `${theme} / ${screen}\n${serious.join('\n')}`).toEqual([]);
}

for (const theme of THEMES) {
  test.describe(`accessibility in ${theme}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((t) => localStorage.setItem('theme_id', t), theme);
    });

    test('sign-in and the first onboarding steps', async ({ page, request }) => {
      await page.goto('/signin');
      await expect(page.getByText('Continue with Google')).toBeVisible();
      await check(page, theme, 'sign-in');

      await resetAndSeed(request, 'new_user', `a11y.new.${theme}@example.com`);
      await devSignIn(page, `a11y.new.${theme}@example.com`);
      await expect(page.getByText("Let's set up your business")).toBeVisible();
      await check(page, theme, 'onboarding welcome');
      await page.getByRole('button', { name: "Let's start" }).click();
      await expect(page.getByText('1 of 6', { exact: true })).toBeVisible();
      await check(page, theme, 'onboarding step 1');
    });

    test('Home, Posts, the post detail and its publish sheet', async ({ page, request }) => {
      await resetAndSeed(request, 'ready_package', `a11y.${theme}@example.com`);
      await devSignIn(page, `a11y.${theme}@example.com`);
      await expect(page.getByText('Your posts are ready!')).toBeVisible();
      await check(page, theme, 'home');
      await page.getByRole('tab', { name: 'Posts' }).click();
      await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
      await check(page, theme, 'posts');
      await page.locator('[data-testid^="post-card-"]').first().click();
      await expect(page.getByRole('button', { name: 'Looks good' })).toBeVisible();
      await check(page, theme, 'post detail');
      await page.getByRole('button', { name: 'Publish' }).click();
      await expect(page.getByText('Publish your post')).toBeVisible();
      await check(page, theme, 'publish sheet');
    });

    test('the capture sheet and the projects sheet', async ({ page, request }) => {
      await resetAndSeed(request, 'several_businesses', `a11y.sheets.${theme}@example.com`);
      await devSignIn(page, `a11y.sheets.${theme}@example.com`);
      await page.getByTestId('project-switcher').first().click();
      await expect(page.getByRole('radio').first()).toBeVisible();
      await check(page, theme, 'projects sheet');

      await resetAndSeed(request, 'ready_package', `a11y.capture.${theme}@example.com`);
      await devSignIn(page, `a11y.capture.${theme}@example.com`);
      await page.getByRole('button', { name: 'Microphone' }).first().click();
      await expect(page.getByRole('radio', { name: 'Type' })).toBeVisible();
      await check(page, theme, 'capture sheet');
      await page.getByRole('radio', { name: 'Type' }).click();
      await check(page, theme, 'capture sheet, typing');
    });
  });
}
