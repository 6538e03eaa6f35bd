// Phone-size screenshots of the running app: tsx scripts/screenshot.ts <url> <out.png> [theme] [locale]
// Theme and language are set through the app's own stored preferences before it starts.
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';

async function main(): Promise<void> {
  const [url = 'http://127.0.0.1:8787/', out = 'shot.png', theme, locale, waitMs = '1500'] =
    process.argv.slice(2);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  const ctx = await browser.newContext({
    viewport: { width: 400, height: 860 },
    deviceScaleFactor: 1,
  });
  await ctx.addInitScript(
    ([t, l]) => {
      if (t) localStorage.setItem('theme_id', t);
      if (l) localStorage.setItem('ui_locale', l);
    },
    [theme ?? '', locale ?? ''],
  );
  const page = await ctx.newPage();
  page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
  page.on('pageerror', (e) => console.error('pageerror:', String(e)));
  await page.goto(url);
  await page.waitForTimeout(Number(waitMs));
  await page.screenshot({ path: out });
  await browser.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
