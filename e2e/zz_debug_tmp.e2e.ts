/*
 * Walks through the tabs and several sheets and runs axe-core on each stop. Violations go to the
 * console and are not asserted, so the test fails only when a step of the walk itself does. Escape
 * closes one sheet before the next step, since an open sheet could take the clicks meant for the
 * page.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { devSignIn, resetAndSeed } from './helpers';

async function axe(page: Page, where: string) {
  await page.waitForTimeout(700);
  // require.resolve gives the package's entry file; joining ".." drops the file name, which leaves
  // the folder that holds axe.min.js. The script is added at each stop, so it is there even after
  // a page load.
  await page.addScriptTag({ path: path.join(require.resolve('axe-core'), '..', 'axe.min.js') });
  const v = await page.evaluate(async () => {
    // Runs the WCAG 2 A and AA rules without the colour contrast check.
    const r = await (window as any).axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, rules: { 'color-contrast': { enabled: false } } });
    // Keeps serious and critical findings. A line holds the rule's id and at most three elements,
    // cut to 200 characters of HTML, so a rule broken by ten elements still prints three.
    return r.violations.filter((x: any) => x.impact === 'serious' || x.impact === 'critical').map((x: any) => `${x.id}: ${x.nodes.map((n: any) => n.html.slice(0, 200)).slice(0, 3).join(' | ')}`);
  });
  console.log(`== ${where}: ${v.length ? '\n  ' + v.join('\n  ') : 'clean'}`);
}

test('sweep', async ({ page, request }) => {
  // The pauses and scans add up over the whole walk, so it gets two minutes.
  test.setTimeout(120_000);
  await resetAndSeed(request, 'ready_package', 'dbg@example.com');
  await devSignIn(page, 'dbg@example.com');
  await expect(page.getByText('Your posts are ready!')).toBeVisible();
  const tabs = await page.getByRole('tab').allTextContents();
  console.log('tabs', tabs);
  // The names are read into plain strings before the first click, so the loop does not depend on
  // elements that a click may redraw. The aria-label wins over the visible text.
  for (const name of await page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''))) {
    await page.getByRole('tab', { name }).click();
    await axe(page, `tab ${name}`);
  }
  await page.getByRole('tab').first().click();
  // A failed click is ignored, so the walk goes on even where the microphone cannot be pressed;
  // the scan then covers whatever is on screen.
  await page.getByRole('button', { name: 'Microphone' }).first().click().catch(() => {});
  await axe(page, 'voice capture?');
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Posts' }).click();
  // Matches by prefix because the rest of the id differs from post to post.
  await page.locator('[data-testid^="post-card-"]').first().click();
  await page.getByRole('button', { name: 'Change' }).click();
  await axe(page, 'change sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Move to archive' }).click();
  await axe(page, 'archive sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Posts' }).click();
  await page.getByRole('button', { name: 'Move to archive' }).first().click();
  await axe(page, 'archive sheet from card');
  await page.keyboard.press('Escape');
});
