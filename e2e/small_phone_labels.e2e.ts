import { expect, test, type Page } from '@playwright/test';

import { provideAllLanguages } from '../src/core/l10n/gen/all_languages';
import { lookupL10n, type SupportedLocale } from '../src/core/l10n/gen/app_localizations';
import { addIdeas, dev, devSignIn, nextMondayIso, resetAndSeed, watchErrors } from './helpers';

provideAllLanguages();

/**
 * On a small phone every control's label stays whole and on its control, in every language:
 * no text clipped or ellipsised, none running out of its button or off the screen, and an icon
 * beside a label stays beside it when the label wraps.
 */

interface CutLabel {
  readonly text: string;
  readonly why: string;
}

/** Every rendered control's labels that are cut, spill out of their control or leave their icon. */
function cutLabels(page: Page): Promise<CutLabel[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const roles = '[role=button],[role=tab],[role=radio],[role=checkbox],[role=switch],[role=link]';
    const isIcon = (el: Element) => getComputedStyle(el).fontFamily.includes('tovra-icons');
    const scrollsSideways = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const overflowX = getComputedStyle(a).overflowX;
        if ((overflowX === 'auto' || overflowX === 'scroll') && a.scrollWidth > a.clientWidth) {
          return true;
        }
      }
      return false;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && cs.visibility !== 'hidden' && cs.opacity !== '0';
    };
    const lineRects = (el: Element) => {
      const rects: DOMRect[] = [];
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
      }
      return rects;
    };
    // Controls that sit in a hidden screen of the navigator (display: none above them) have no box.
    const controls = Array.from(document.querySelectorAll(roles)).filter(
      (el) => shown(el) && el.closest('[aria-hidden="true"]') === null,
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const texts = Array.from(control.querySelectorAll('*')).filter(
        (el) =>
          !isIcon(el) &&
          shown(el) &&
          Array.from(el.childNodes).some(
            (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
          ),
      );
      const label = (control.textContent ?? '').trim();
      for (const el of texts) {
        const text = (el.textContent ?? '').trim();
        const cs = getComputedStyle(el);
        if (el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
          found.push({ text, why: `clipped: ${el.scrollWidth} > ${el.clientWidth}` });
          continue;
        }
        // A clamp of two lines or more is a preview of content (a caption, an idea), cut on purpose.
        const clamp = Number(cs.getPropertyValue('-webkit-line-clamp'));
        if (clamp === 1 && el.scrollHeight > el.clientHeight + 1) {
          found.push({ text, why: 'clamped' });
          continue;
        }
        const outside = lineRects(el).find((r) => r.left < box.left - 1 || r.right > box.right + 1);
        if (outside) found.push({ text, why: 'runs out of its control' });
      }
      if (!scrollsSideways(control) && (box.right > innerWidth + 1 || box.left < -1)) {
        found.push({ text: label, why: 'control off the screen' });
      }
      // A label that wraps keeps the icon before it next to its lines, not stranded at the edge.
      const icons = Array.from(control.querySelectorAll('*')).filter(
        (el) => isIcon(el) && shown(el),
      );
      for (const el of texts) {
        const lines = lineRects(el);
        if (new Set(lines.map((r) => Math.round(r.top))).size < 2) continue;
        const start = Math.min(...lines.map((r) => r.left));
        for (const icon of icons) {
          const i = icon.getBoundingClientRect();
          if (i.right > start) continue;
          if (start - i.right > 16) {
            found.push({
              text: label,
              why: `icon ${Math.round(start - i.right)} px from its text`,
            });
          }
        }
      }
    }
    return found;
  });
}

const languages: readonly [SupportedLocale, string][] = [
  ['en', 'en-US'],
  ['es', 'es-ES'],
  ['it', 'it-IT'],
  ['ru', 'ru-RU'],
];

// Long enough to wrap a row on a small phone in any language.
const LONG_IDEA = 'Our new seasonal menu with pumpkin soup and the story of the farm behind it';

for (const [code, browserLocale] of languages) {
  test.describe(`at 360 × 640 in ${code}`, () => {
    test.use({ locale: browserLocale, viewport: { width: 360, height: 640 } });

    test('no control label is cut on the main screens', async ({ page, request }) => {
      test.setTimeout(180_000);
      const l10n = lookupL10n(code);
      const errors = watchErrors(page);
      const email = `small-${code}@example.com`;
      const seeded = await resetAndSeed(request, 'ready_package', email);
      await addIdeas(request, seeded, [LONG_IDEA, 'Behind the scenes']);
      const businessId = seeded.businesses[0]!.id;
      await dev(request, 'home-state', {
        business_id: businessId,
        state: 'weekly_input',
        payload: { week_start: nextMondayIso() },
      });

      const cut: Record<string, CutLabel[]> = {};
      const measure = async (screen: string) => {
        // Past the screen's entrance and the fonts' swap.
        await page.waitForTimeout(600);
        await fontsReady(page);
        cut[screen] = await cutLabels(page);
      };

      await devSignIn(page, email);
      await expect(page.getByText(l10n.homeWhatsNew)).toBeVisible();
      await measure('home');

      await page.getByRole('tab', { name: l10n.navPosts }).click();
      await expect(page.getByText(l10n.postsTitle, { exact: true })).toBeVisible();
      await measure('posts');

      await page.getByRole('tab', { name: l10n.navPlan }).click();
      await expect(page.getByText(LONG_IDEA)).toBeVisible();
      await measure('plan: ideas');

      await page.getByRole('button', { name: l10n.planMakePost }).first().click();
      await expect(page.getByText(l10n.planWhereShouldItGo)).toBeVisible();
      await measure('make a post sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByText(l10n.planWhereShouldItGo)).toBeHidden();

      // The plan's own tab, not the tab bar's (which carries its name as a label).
      await page
        .locator('[role=tab]:not([aria-label])')
        .filter({ hasText: l10n.planBoardTab })
        .click();
      await expect(page.getByText(l10n.planUpTo3)).toBeVisible();
      await measure('plan: board');

      await page.goto('/calendar');
      await expect(page.getByRole('heading', { name: l10n.calendarTitle })).toBeVisible();
      await measure('calendar');

      await page.goto('/project');
      await expect(page.getByText(l10n.projectSectionBasics)).toBeVisible();
      await measure('project');
      await page.getByText(l10n.projectSectionSchedule).click();
      await measure('project: schedule');

      await page.goto('/personas');
      await expect(page.getByRole('button', { name: l10n.personasAdd })).toBeVisible();
      await measure('voices');

      await page.goto('/profile');
      await expect(page.getByText(l10n.profileAppearance.toUpperCase())).toBeVisible();
      await measure('profile');

      const total = Object.values(cut).reduce((n, list) => n + list.length, 0);
      console.log(`cut labels in ${code}: ${total}\n${JSON.stringify(cut, null, 1)}`);
      expect(cut).toEqual(Object.fromEntries(Object.keys(cut).map((k) => [k, []])));
      expect(errors).toEqual([]);
    });
  });
}

function fontsReady(page: Page): Promise<unknown> {
  return page.evaluate(() => document.fonts.ready.then(() => true));
}
