/*
 * Walks the app's screens in a browser once per theme, looking for contrast and other
 * accessibility findings and for controls too small to tap. An init script stores the theme before
 * the app loads; a test then seeds an account, signs in and moves from screen to screen, handing
 * each state to check. That function runs axe, merges the totals into one JSON file shared by the
 * tests, and measures the boxes of the controls. Its assertions are soft, so the walk goes on
 * after a finding, but the visibility waits between scans are hard: a screen that fails to appear
 * ends its test.
 */
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { addIdeas, devSignIn, resetAndSeed } from './helpers';

const IDEAS = ['Meet Sara, our new barista', 'Rainy-day hot chocolate special'];

/**
 * Holds just the parts of an axe result that the report below reads. The colours sit in the data
 * of individual checks, and data may be null or lack them, so readers must use optional chaining.
 */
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
  // Takes the first check that measured a contrast ratio. Findings of other rules carry none, so
  // they are located by their CSS selector instead, as a colour pair would mean nothing for them.
  const d = n.any.find((c) => c.data?.contrastRatio)?.data;
  // Dropping the tags leaves the words a person sees, cut to 40 characters so that one long
  // paragraph doesn't fill the report.
  const text = n.html.replace(/<[^>]*>/g, '').slice(0, 40);
  return d ? `"${text}" ${d.fgColor} on ${d.bgColor} = ${d.contrastRatio}` : n.target.join(' ');
}

/**
 * These strings serve as the stored theme_id, as keys in the counts file and as part of the test
 * e-mails, so a new entry adds a full set of tests with accounts of its own.
 */
const THEMES = ['paper', 'candlelight', 'confetti'] as const;
type Theme = (typeof THEMES)[number];

/**
 * Findings per theme, screen and impact, for the accessibility note. Written after every scan:
 * a failed test restarts the worker, so nothing may wait for the end of the file.
 */
const COUNTS_FILE = path.join('test-results', 'axe-counts.json');
/**
 * Nested as theme, then screen, then impact, with the number of affected elements at the bottom.
 */
type Counts = Record<string, Record<string, Record<string, number>>>;

/**
 * Reads the file, changes one entry and writes it all back, so the totals of other screens and
 * themes survive a worker restart. Scanning a screen again replaces its entry rather than adding
 * to it.
 */
function recordCounts(theme: Theme, screen: string, byImpact: Record<string, number>): void {
  // The folder may not exist yet at the first scan; with recursive set, an existing one is no
  // error.
  fs.mkdirSync(path.dirname(COUNTS_FILE), { recursive: true });
  const counts = fs.existsSync(COUNTS_FILE)
    ? (JSON.parse(fs.readFileSync(COUNTS_FILE, 'utf8')) as Counts)
    : {};
  // The theme's object is created on its first screen and reused afterwards, which keeps the
  // screens already recorded under it.
  (counts[theme] ??= {})[screen] = byImpact;
  fs.writeFileSync(COUNTS_FILE, JSON.stringify(counts, null, 2));
}

/** Every WCAG A/AA finding of axe-core on the page as it stands, colour contrast included. */
async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // Loading a page discards its globals, so axe is injected again for each scan. The package
  // resolves to a file, and the '..' steps from that file to its folder, where the minified build
  // lies.
  await page.addScriptTag({ path: path.join(require.resolve('axe-core'), '..', 'axe.min.js') });
  // A phone has no hover: the pointer left over the last tapped spot would tint the button
  // that the next screen puts there.
  await page.mouse.move(0, 0);
  // Theme changes and sheets animate; measure the colours they settle on.
  await page.waitForTimeout(400);
  // The callback runs inside the page: it can't use variables of this module, and its result must
  // be plain data to come back.
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: Document, opts: object) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    // Limiting the run by tag leaves out axe's best-practice rules, which would otherwise add
    // findings that are not WCAG failures.
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'] },
    });
    return r.violations;
  });
}

/**
 * Controls on screen, not covered by a sheet or dialog, whose box is under 44 × 44. A browser
 * knows no hit slop, so a small drawn control must sit inside a box of that size. The switch is
 * left out: react-native-web draws it 40 × 20 whatever its box, while phones draw their own.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The limit goes in as an argument because the function is run in the browser, where this
  // module's values don't exist.
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role=button],[role=tab],[role=radio],[role=checkbox],[role=link],button,a[href]',
    );
    const small: string[] = [];
    for (const el of Array.from(controls)) {
      const r = el.getBoundingClientRect();
      // Skips controls with no box and those wholly above or below the window. One that is partly
      // in view goes on to the next test.
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= window.innerHeight) continue;
      // Asks what is really drawn at the control's centre. A sheet lying over it gives another
      // element, and a centre outside the window gives null; both are skipped. The hit is often an
      // icon or label inside the control, hence contains rather than equality.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit === null || !el.contains(hit)) continue;
      // Compares the exact sizes and rounds just for the message, so a box 43.6 wide and 44 high
      // is reported although it prints as 44 × 44.
      if (r.width < min || r.height < min) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').slice(0, 30);
        small.push(`"${name}" ${Math.round(r.width)} × ${Math.round(r.height)}`);
      }
    }
    return small;
  }, 44);
}

/**
 * Records the counts and fails (softly, so every screen is measured) on serious or critical
 * findings and on touch targets under 44.
 */
async function check(page: Page, theme: Theme, screen: string): Promise<void> {
  // The axe scan goes first because it also parks the pointer and waits for animations, and the
  // size measurement below relies on that settled page.
  const found = await axeViolations(page);
  const byImpact: Record<string, number> = {};
  for (const v of found) {
    const impact = v.impact ?? 'unknown';
    // Counts elements, not rules: two serious rules with 3 and 2 nodes give serious: 5.
    byImpact[impact] = (byImpact[impact] ?? 0) + v.nodes.length;
  }
  // Written before the sizes are measured, so the totals are kept even if that step throws.
  recordCounts(theme, screen, byImpact);
  // Lesser impacts still appear in the counts file but don't fail the test. At most eight nodes
  // are listed per rule to keep the message readable.
  const serious = found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help}\n  ${v.nodes.map(describeNode).slice(0, 8).join('\n  ')}`);
  expect.soft(serious, `${theme} / ${screen}\n${serious.join('\n')}`).toEqual([]);
  const small = await smallTargets(page);
  expect.soft(small, `${theme} / ${screen}: touch targets under 44`).toEqual([]);
}

for (const theme of THEMES) {
  test.describe(`accessibility in ${theme}`, () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on each navigation, so the app finds the
      // theme at its first read and again after a reload.
      await page.addInitScript((t) => localStorage.setItem('theme_id', t), theme);
    });

    test('sign-in and the first onboarding steps', async ({ page, request }) => {
      await page.goto('/signin');
      await expect(page.getByText('Continue with Google')).toBeVisible();
      await check(page, theme, 'sign-in');

      // The theme is part of the address, so the runs for different themes don't reset each
      // other's account.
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
      // The selected state is checked before and after the tap, which shows that the tab bar marks
      // the change for assistive technology too.
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await page.getByRole('tab', { name: 'Posts' }).click();
      await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Posts', selected: true })).toBeVisible();
      await check(page, theme, 'posts');
      await page.locator('[data-testid^="post-card-"]').first().click();
      await expect(page.getByRole('button', { name: 'Looks good' })).toBeVisible();
      await check(page, theme, 'post detail');
      await page.getByRole('button', { name: 'Publish' }).click();
      await expect(page.getByRole('dialog', { name: 'Publish your post' })).toBeVisible();
      await check(page, theme, 'publish sheet');
    });

    test('the capture sheet and the projects sheet', async ({ page, request }) => {
      await resetAndSeed(request, 'several_businesses', `a11y.sheets.${theme}@example.com`);
      await devSignIn(page, `a11y.sheets.${theme}@example.com`);
      await page.getByTestId('project-switcher').first().click();
      await expect(page.getByRole('dialog', { name: 'Your projects' })).toBeVisible();
      await check(page, theme, 'projects sheet');

      // The capture sheet is measured under a second account with a different seed, signed in on
      // the same page.
      await resetAndSeed(request, 'ready_package', `a11y.capture.${theme}@example.com`);
      await devSignIn(page, `a11y.capture.${theme}@example.com`);
      await page.getByRole('button', { name: 'Microphone' }).first().click();
      await expect(page.getByRole('radio', { name: 'Type' })).toBeVisible();
      await check(page, theme, 'capture sheet');
      // Choosing typing changes what the sheet shows, so it is scanned a second time.
      await page.getByRole('radio', { name: 'Type' }).click();
      await check(page, theme, 'capture sheet, typing');
    });

    // One account walks every later screen, so the theme's run stays short.
    test('Plan, calendar, project settings, voices, profile and report', async ({
      page,
      request,
    }) => {
      // The walk makes 22 scans, and their fixed 400 ms pauses alone come to 8.8 seconds, before
      // any axe run, page load or the wait of up to 15 seconds for the report.
      test.setTimeout(180_000);
      const email = `a11y.plan.${theme}@example.com`;
      const seeded = await resetAndSeed(request, 'ready_package', email);
      await addIdeas(request, seeded, IDEAS);
      await devSignIn(page, email);
      await expect(page.getByText('Your posts are ready!')).toBeVisible();
      // Every sheet is found by the name it gives itself.
      const sheet = (name: string | RegExp) => page.getByRole('dialog', { name });
      const opened = (name: string | RegExp) => expect(sheet(name)).toBeVisible();
      // Waiting until no sheet is left matters: a sheet still sliding away could take the next
      // click or be measured along with the next screen.
      const closeSheet = async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('sheet')).toHaveCount(0);
      };

      // Plan: the ideas segment and the sheets an idea opens.
      await page.getByRole('tab', { name: 'Plan', exact: true }).click();
      // The app's tab bar also has a tab named Plan, so the segments are picked out by the text of
      // their ideas label. The filter stops before the number and keeps matching when the count
      // drops from 2 to 1.
      const segments = page.getByRole('tablist').filter({ hasText: 'Ideas ·' });
      await expect(
        segments.getByRole('tab', { name: /^Ideas · 2$/, selected: true }),
      ).toBeVisible();
      await expect(page.getByText(IDEAS[0]!, { exact: true })).toBeVisible();
      await check(page, theme, 'plan ideas');
      await page.getByRole('button', { name: IDEAS[0]!, exact: true }).click();
      await opened(IDEAS[0]!);
      await check(page, theme, 'idea actions sheet');
      await closeSheet();
      await page.getByRole('button', { name: 'Make a post' }).first().click();
      await opened('Make this post');
      await check(page, theme, 'make-post sheet');
      await closeSheet();
      await page.getByRole('button', { name: 'Add an idea' }).click();
      await opened('Add an idea');
      await check(page, theme, 'add-idea sheet');
      await closeSheet();
      // The first idea goes on a day, so the board shows a placed idea too.
      await page.getByRole('button', { name: 'Add to plan' }).first().click();
      await opened('Which day?');
      await sheet('Which day?').getByRole('radio').first().click();
      await check(page, theme, 'which-day sheet');
      // The list behind has buttons with this same name, so the search is confined to the sheet.
      await sheet('Which day?').getByRole('button', { name: 'Add to plan' }).click();
      // The count falling from 2 to 1 shows that the idea was placed; the board below needs that
      // to have something to remove.
      await expect(segments.getByRole('tab', { name: /^Ideas · 1$/ })).toBeVisible();

      await segments.getByRole('tab', { name: 'Plan' }).click();
      await expect(segments.getByRole('tab', { name: 'Plan', selected: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Remove from this day' })).toBeVisible();
      await check(page, theme, 'plan board');
      await page.getByRole('button', { name: '+ from ideas' }).first().click();
      await opened('Ideas');
      await check(page, theme, 'board ideas sheet');
      await closeSheet();

      // The calendar above the plan, and its log sheet.
      await page.getByRole('button', { name: 'Calendar' }).click();
      await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'This month' })).toBeVisible();
      await check(page, theme, 'calendar');
      // On the 20th the day below is 3, on the 3rd it is 2, and on the 1st or 2nd it is today, so
      // it never lies in the future.
      const now = new Date();
      // A day that has come: only those take a logged post.
      const day = now.getDate() > 3 ? 3 : now.getDate() === 3 ? 2 : now.getDate();
      await page
        .getByRole('button', {
          name: new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(
            new Date(now.getFullYear(), now.getMonth(), day),
          ),
          exact: true,
        })
        .click();
      await opened('Log a published post');
      await check(page, theme, 'calendar log sheet');
      await page.getByRole('button', { name: 'Log it' }).click();
      // The seeded account starts with no logged posts, so a single row is the one just added.
      await expect(page.getByTestId('logged-row')).toHaveCount(1);
      await check(page, theme, 'calendar, a post logged');

      // Project settings, every section open in turn, and the delete dialog.
      await page.goBack();
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('project-switcher').click();
      await page.getByRole('button', { name: 'Project settings' }).click();
      await expect(page.getByLabel('Project name')).toBeVisible();
      await check(page, theme, 'project, basics');
      for (const section of ['About your business', 'What Tovra remembers', 'Content schedule']) {
        await page.getByRole('button', { name: section }).click();
        // Waits for the expanded state, since a scan made too early would measure the section
        // while still closed.
        await expect(page.getByRole('button', { name: section, expanded: true })).toBeVisible();
        await check(page, theme, `project, ${section}`);
      }
      await page.getByRole('button', { name: 'Delete project' }).click();
      await expect(page.getByRole('dialog', { name: /^Delete .*\?$/ })).toBeVisible();
      await check(page, theme, 'project delete dialog');
      // The dialog is dismissed, not confirmed: the voices opened next belong to this project.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: /^Delete .*\?$/ })).toHaveCount(0);

      // The voices and the voice form.
      await page.getByRole('button', { name: /^Project voices/ }).click();
      await expect(page.getByText('Your business (we)')).toBeVisible();
      await check(page, theme, 'personas');
      await page.getByRole('button', { name: 'Add a voice' }).click();
      await opened('Add a voice');
      // This choice brings up the name field, which the scan should include.
      await page.getByText('As a person (I)', { exact: true }).click();
      await expect(page.getByLabel('Name (optional)')).toBeVisible();
      await check(page, theme, 'voice form');
      await closeSheet();

      // Profile, its language sheet, and the report.
      await page.getByRole('button', { name: 'Back' }).click();
      // The first Back leaves the voices and this one the project settings, which brings the tab
      // bar within reach again.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByText('APPEARANCE')).toBeVisible();
      await check(page, theme, 'profile');
      await page.getByRole('button', { name: 'System default' }).click();
      await opened('App language');
      await check(page, theme, 'language sheet');
      await closeSheet();
      await page.getByRole('button', { name: 'Diagnostics' }).click();
      await opened('Recent events');
      await check(page, theme, 'diagnostics sheet');
      await closeSheet();
      await page.getByRole('button', { name: 'Strategy report' }).click();
      await expect(page.getByRole('button', { name: 'Create my report' })).toBeVisible();
      await check(page, theme, 'report');
      await page.getByRole('button', { name: 'Create my report' }).click();
      await expect(page.getByText('Your report is ready 🎉')).toBeVisible({ timeout: 15_000 });
      await check(page, theme, 'report ready');
    });
  });
}
