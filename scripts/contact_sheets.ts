// Contact sheets of the main screens: one PNG per screen in docs/contact/, the three themes as
// rows and the four languages as columns. Needs the web build (`npm run build:web`):
//   tsx scripts/contact_sheets.ts [screen ...]
// It serves the build with the local service on a free port and a throwaway data folder, signs
// in through the developer sign-in, and sets theme and language through the app's own stored
// preferences before each picture.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { lookupL10n, supportedLocales, type L10n } from '../src/core/l10n/gen/app_localizations';
import { signinEnglishOnly as dev } from '../src/core/l10n/gen/sections/signin';

const THEMES = ['paper', 'candlelight', 'confetti'] as const;
type Theme = (typeof THEMES)[number];
type Locale = (typeof supportedLocales)[number];

const WIDTH = 400;
const HEIGHT = 860;
const OUT = path.resolve('docs', 'contact');
/** Each picture at full size too, for a close look; not kept in git. */
const SHOTS = path.resolve('.tmp', 'contact');
/** The grid shows each phone at half size. */
const SCALE = 0.5;

interface Seeded {
  package_id: string | null;
  post_ids: string[];
}

interface Ctx {
  base: string;
  page: Page;
  t: L10n;
  seeded: Seeded;
}

/** Each screen: the account it needs, and how to bring it up once theme and language are set. */
const SCREENS: Record<
  string,
  { scenario: 'none' | 'new_user' | 'ready_package'; show: (c: Ctx) => Promise<void> }
> = {
  signin: {
    scenario: 'none',
    show: async ({ base, page }) => {
      await page.goto(`${base}/signin`);
      await page.getByText(dev.devSignInButton).waitFor();
    },
  },
  onboarding: {
    scenario: 'new_user',
    show: async ({ base, page, t }) => {
      await page.goto(`${base}/onboarding`);
      await page.getByRole('button', { name: t.onboardingStart }).click();
      await page.getByText(t.onboardingTitleOf(1, 6), { exact: true }).waitFor();
    },
  },
  home: {
    scenario: 'ready_package',
    show: async ({ base, page }) => {
      await page.goto(`${base}/home`);
      await page.getByTestId('project-switcher').first().waitFor();
    },
  },
  posts: {
    scenario: 'ready_package',
    show: async ({ base, page }) => {
      await page.goto(`${base}/posts`);
      await page.locator('[data-testid^="post-card-"]').first().waitFor();
    },
  },
  post_detail: {
    scenario: 'ready_package',
    show: async ({ base, page, t, seeded }) => {
      await page.goto(`${base}/post/${seeded.package_id}/${seeded.post_ids[0]}`);
      await page.getByRole('button', { name: t.postDetailPublish }).waitFor();
    },
  },
  publish_sheet: {
    scenario: 'ready_package',
    show: async (c) => {
      await SCREENS.post_detail!.show(c);
      await c.page.getByRole('button', { name: c.t.postDetailPublish }).click();
      await c.page.getByText(c.t.publishTitle).waitFor();
    },
  },
  capture_sheet: {
    scenario: 'ready_package',
    show: async (c) => {
      await SCREENS.home!.show(c);
      await c.page.getByRole('button', { name: c.t.microphone }).first().click();
      await c.page.getByRole('radio', { name: c.t.captureType }).click();
      await c.page.getByRole('button', { name: c.t.capturePaste }).waitFor();
    },
  },
};

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

async function startService(port: number): Promise<ChildProcess> {
  const dataDir = path.resolve('.tmp', `contact-data-${port}`);
  fs.rmSync(dataDir, { recursive: true, force: true });
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), TOVRA_DATA_DIR: dataDir },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('the local service did not start');
}

async function control<T>(base: string, route: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${base}/__dev/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__dev/${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** A browser context signed in as a fresh account of the scenario (none: signed out). */
async function contextFor(
  browser: Browser,
  base: string,
  scenario: 'none' | 'new_user' | 'ready_package',
): Promise<{ context: BrowserContext; page: Page; seeded: Seeded }> {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  let seeded: Seeded = { package_id: null, post_ids: [] };
  if (scenario !== 'none') {
    const email = `contact.${scenario}@example.com`;
    await control(base, 'reset');
    seeded = await control<Seeded>(base, 'seed', { scenario, email });
    await page.goto(`${base}/`);
    await page.getByLabel(dev.devEmailLabel).fill(email);
    await page.getByRole('button', { name: dev.devSignInButton }).click();
    await page.waitForURL((u) => !u.pathname.startsWith('/signin'));
  }
  return { context, page, seeded };
}

/** One picture: theme and language are stored, the app is reloaded, the screen brought up. */
async function shoot(
  c: Omit<Ctx, 't'>,
  screen: string,
  theme: Theme,
  locale: Locale,
): Promise<Buffer> {
  await c.page.evaluate(
    ({ th, lo }) => {
      localStorage.setItem('theme_id', th);
      localStorage.setItem('ui_locale', lo);
    },
    { th: theme, lo: locale },
  );
  await SCREENS[screen]!.show({ ...c, t: lookupL10n(locale) });
  await c.page.mouse.move(0, 0);
  // Sheets, theme blends and pictures settle.
  await c.page.waitForTimeout(900);
  return c.page.screenshot();
}

/** The twelve pictures in a grid, drawn by the browser itself: no image library needed. */
async function compose(
  browser: Browser,
  screen: string,
  shots: Map<string, Buffer>,
): Promise<Buffer> {
  const cell = (theme: Theme, locale: Locale) =>
    `<img src="data:image/png;base64,${shots.get(`${theme}/${locale}`)!.toString('base64')}">`;
  const html = `<!doctype html><html><head><style>
    body{margin:0;background:#e9e9ee;font:600 22px system-ui,sans-serif;color:#222}
    table{border-spacing:16px} th{padding:4px} td img{display:block;width:${WIDTH * SCALE}px;height:${HEIGHT * SCALE}px;
    box-shadow:0 1px 6px rgba(0,0,0,.25)} th.row{writing-mode:vertical-rl;transform:rotate(180deg)}
  </style></head><body><table>
    <tr><th>${screen}</th>${supportedLocales.map((l) => `<th>${l}</th>`).join('')}</tr>
    ${THEMES.map(
      (th) =>
        `<tr><th class="row">${th}</th>${supportedLocales
          .map((l) => `<td>${cell(th, l)}</td>`)
          .join('')}</tr>`,
    ).join('')}
  </table></body></html>`;
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.setContent(html);
  const png = await page.locator('table').screenshot();
  await page.close();
  return png;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const screens = wanted.length > 0 ? wanted : Object.keys(SCREENS);
  for (const s of screens) if (!SCREENS[s]) throw new Error(`unknown screen ${s}`);
  if (!fs.existsSync(path.resolve('dist', 'index.html')))
    throw new Error('no web build: run `npm run build:web` first');

  const port = await freePort();
  const service = await startService(port);
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      // A fake microphone, so the capture sheet records instead of showing its error.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  try {
    fs.mkdirSync(OUT, { recursive: true });
    for (const screen of screens) {
      const { context, page, seeded } = await contextFor(browser, base, SCREENS[screen]!.scenario);
      const shots = new Map<string, Buffer>();
      fs.mkdirSync(SHOTS, { recursive: true });
      for (const theme of THEMES)
        for (const locale of supportedLocales) {
          const png = await shoot({ base, page, seeded }, screen, theme, locale);
          fs.writeFileSync(path.join(SHOTS, `${screen}-${theme}-${locale}.png`), png);
          shots.set(`${theme}/${locale}`, png);
        }
      await context.close();
      const file = path.join(OUT, `${screen}.png`);
      fs.writeFileSync(file, await compose(browser, screen, shots));
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
    }
  } finally {
    await browser.close();
    service.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
