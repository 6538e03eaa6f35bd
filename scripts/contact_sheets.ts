// Contact sheets of the main screens: one PNG per screen in docs/contact/, the three themes as
// rows and the four languages as columns. Needs the web build (`npm run build:web`):
//   npx tsx scripts/contact_sheets.ts [screen ...]
// It serves the build with the local service on a free port and a throwaway data folder, seeds
// one account per screen through the service's control surface, signs in through the developer
// sign-in, and sets theme and language through the app's own stored preferences before each
// picture. Screens run side by side in one browser, each in a context of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath, fakeMicrophoneArgs } from '../e2e/chromium';
import { provideAllLanguages } from '../src/core/l10n/gen/all_languages';
import { lookupL10n, supportedLocales, type L10n } from '../src/core/l10n/gen/app_localizations';
import { signinEnglishOnly as dev } from '../src/core/l10n/gen/sections/en/signin';

provideAllLanguages();

const THEMES = ['paper', 'candlelight', 'confetti'] as const;
type Theme = (typeof THEMES)[number];
type Locale = (typeof supportedLocales)[number];
type Scenario = 'none' | 'new_user' | 'ready_package' | 'several_businesses';

// CONTACT_SIZE=360x640 shoots a small phone instead; those sheets stay out of git, in .tmp/.
const [WIDTH, HEIGHT] = (process.env.CONTACT_SIZE ?? '400x860').split('x').map(Number) as [
  number,
  number,
];
const SIZED = process.env.CONTACT_SIZE !== undefined;
const OUT = SIZED
  ? path.resolve('.tmp', `contact-${WIDTH}x${HEIGHT}`)
  : path.resolve('docs', 'contact');
/** Each picture at full size too, for a close look; not kept in git. */
const SHOTS = path.resolve('.tmp', SIZED ? `contact-${WIDTH}x${HEIGHT}-full` : 'contact');
/** The grid shows each phone at half size. */
const SCALE = 0.5;
/** Screens shot at the same time; each one's twelve pictures are taken in turn. */
const PARALLEL = Number(process.env.CONTACT_PARALLEL ?? 4);

interface Seeded {
  access_token: string;
  businesses: { id: string }[];
  package_id: string | null;
  post_ids: string[];
}

interface Ctx {
  base: string;
  page: Page;
  t: L10n;
  locale: Locale;
  seeded: Seeded;
}

interface Screen {
  scenario: Scenario;
  /** Each picture a new account: the screen's steps change what the account holds. */
  freshEach?: boolean;
  /** Extra records for the account, made once through the service before the pictures. */
  seed?: (base: string, seeded: Seeded) => Promise<void>;
  show: (c: Ctx) => Promise<void>;
}

const IDEAS = ['Meet Sara, our new barista', 'Rainy-day hot chocolate special'];
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/** A day of this month that has come, before today where one is, for the logged posts. */
const loggedDay = now.getDate() > 3 ? 3 : now.getDate() === 3 ? 2 : now.getDate();

/**
 * Opens an address of the app until `ready` shows. Loading a page restores the session first,
 * and when that outlasts the first frame the app passes through the splash to Home.
 */
async function visit(c: Ctx, route: string, ready: Locator): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await c.page.goto(`${c.base}${route}`);
    try {
      await ready.first().waitFor({ timeout: 8000 });
      return;
    } catch {
      // asked for again below
    }
  }
  await ready.first().waitFor({ timeout: 8000 });
}

const byText = (c: Ctx, text: string) => c.page.getByText(text, { exact: true });
const button = (c: Ctx, name: string) => c.page.getByRole('button', { name, exact: true });
const sheet = (c: Ctx) => c.page.getByTestId('sheet');
const planTab = (c: Ctx, i: number) =>
  c.page
    .getByRole('tablist')
    .filter({ hasText: `${c.t.planIdeasTab} ·` })
    .getByRole('tab')
    .nth(i);

async function api(base: string, seeded: Seeded, route: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${base}/api/v1/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${seeded.access_token}` },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Home shows `state` from now on, whatever the account holds. */
async function forceHome(
  base: string,
  seeded: Seeded,
  state: string,
  payload: Record<string, unknown> = {},
): Promise<void> {
  const d = new Date();
  d.setDate(d.getDate() + ((8 - d.getDay()) % 7 || 7));
  const week_start = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  await control(base, 'home-state', {
    business_id: seeded.businesses[0]!.id,
    state,
    payload: { week_start, ...payload },
  });
}

/** Two typed ideas in the week of the package the Posts tab shows. */
async function seedIdeas(base: string, seeded: Seeded): Promise<void> {
  const businessId = seeded.businesses[0]!.id;
  const res = await fetch(`${base}/api/v1/businesses/${businessId}/packages`, {
    headers: { authorization: `Bearer ${seeded.access_token}` },
  });
  const [shown] = (await res.json()) as { week_start: string }[];
  for (const topic of IDEAS)
    await api(base, seeded, `businesses/${businessId}/plan-items`, {
      week_start: shown!.week_start,
      topic,
      platform: 'instagram',
      language: 'en',
      format: 'image_post',
      day: 1,
    });
}

/** A few posts logged by hand this month, so the month has dots, a summary and a list. */
async function seedLogged(base: string, seeded: Seeded): Promise<void> {
  const businessId = seeded.businesses[0]!.id;
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  const logs: [string, number, string | null][] = [
    ['instagram', loggedDay, 'Story with the new menu'],
    ['facebook', loggedDay, null],
    ['instagram', 1, 'Reel of the terrace'],
  ];
  for (const [platform, day, note] of logs)
    await api(base, seeded, `businesses/${businessId}/manual-posts`, {
      platform,
      published_on: `${month}-${pad(day)}T00:00:00.000`,
      note,
    });
}

/** Each screen: the account it needs, and how to bring it up once theme and language are set. */
const SCREENS: Record<string, Screen> = {
  signin: {
    scenario: 'none',
    show: (c) => visit(c, '/signin', c.page.getByText(dev.devSignInButton)),
  },
  onboarding_welcome: {
    scenario: 'new_user',
    show: (c) => visit(c, '/onboarding', button(c, c.t.onboardingStart)),
  },
  onboarding_networks: {
    scenario: 'new_user',
    freshEach: true,
    show: async (c) => {
      await SCREENS.onboarding_welcome!.show(c);
      await button(c, c.t.onboardingStart).click();
      await c.page.getByRole('textbox').fill('A cozy coffee shop with weekend brunch');
      await button(c, c.t.onboardingNext).click();
      await byText(c, c.t.onboardingTitleOf(2, 6)).waitFor();
      await c.page.getByRole('textbox').fill('Neighbours and students');
      await button(c, c.t.onboardingNext).click();
      await byText(c, c.t.onboardingTitleOf(3, 6)).waitFor();
      await button(c, c.t.onboardingGoalSales).click();
      await button(c, c.t.onboardingNext).click();
      // Instagram and Facebook come chosen.
      await byText(c, c.t.onboardingTitleOf(4, 6)).waitFor();
    },
  },
  home: {
    scenario: 'ready_package',
    show: (c) => visit(c, '/home', c.page.getByTestId('project-switcher')),
  },
  home_weekly: {
    scenario: 'ready_package',
    seed: (base, seeded) => forceHome(base, seeded, 'weekly_input'),
    show: (c) => visit(c, '/home', c.page.getByText(c.t.homeWhatsNew)),
  },
  home_publish_today: {
    scenario: 'ready_package',
    seed: (base, seeded) =>
      forceHome(base, seeded, 'publish_today', {
        package_id: seeded.package_id,
        post_id: seeded.post_ids[0],
      }),
    show: (c) => visit(c, '/home', c.page.getByText(c.t.homePublishTodayTitle)),
  },
  projects_sheet: {
    scenario: 'several_businesses',
    show: async (c) => {
      await SCREENS.home!.show(c);
      await c.page.getByTestId('project-switcher').first().click();
      await sheet(c).getByText(c.t.projectsTitle).waitFor();
    },
  },
  posts: {
    scenario: 'ready_package',
    show: (c) => visit(c, '/posts', c.page.locator('[data-testid^="post-card-"]')),
  },
  post_detail: {
    scenario: 'ready_package',
    show: (c) =>
      visit(
        c,
        `/post/${c.seeded.package_id}/${c.seeded.post_ids[0]}`,
        button(c, c.t.postDetailPublish),
      ),
  },
  publish_sheet: {
    scenario: 'ready_package',
    show: async (c) => {
      await SCREENS.post_detail!.show(c);
      await button(c, c.t.postDetailPublish).click();
      await c.page.getByText(c.t.publishTitle).waitFor();
    },
  },
  change_sheet: {
    scenario: 'ready_package',
    show: async (c) => {
      await SCREENS.post_detail!.show(c);
      await button(c, c.t.postDetailChange).click();
      await sheet(c).getByText(c.t.postDetailWhatToChange).first().waitFor();
    },
  },
  capture_speaking: {
    scenario: 'ready_package',
    show: async (c) => {
      await SCREENS.home!.show(c);
      await c.page.getByRole('button', { name: c.t.microphone }).first().click();
      await c.page.getByText(c.t.captureTapToStop).waitFor();
      // A moment of the fake microphone's tone, so the level shows.
      await c.page.waitForTimeout(1200);
    },
  },
  capture_typing: {
    scenario: 'ready_package',
    show: async (c) => {
      await SCREENS.home!.show(c);
      await c.page.getByRole('button', { name: c.t.microphone }).first().click();
      await c.page.getByRole('radio', { name: c.t.captureType }).click();
      await button(c, c.t.capturePaste).waitFor();
    },
  },
  plan_ideas: {
    scenario: 'ready_package',
    seed: seedIdeas,
    show: (c) => visit(c, '/plan', button(c, c.t.planMakePost)),
  },
  plan_empty: {
    scenario: 'ready_package',
    show: (c) => visit(c, '/plan', c.page.getByText(c.t.planNoIdeas)),
  },
  plan_board: {
    scenario: 'ready_package',
    seed: seedIdeas,
    show: async (c) => {
      await SCREENS.plan_ideas!.show(c);
      await planTab(c, 1).click();
      await c.page.getByText(c.t.planUpTo3).first().waitFor();
    },
  },
  which_day_sheet: {
    scenario: 'ready_package',
    seed: seedIdeas,
    show: async (c) => {
      await SCREENS.plan_ideas!.show(c);
      await button(c, c.t.planAddToPlan).first().click();
      await sheet(c).getByText(c.t.planWhichDay).waitFor();
      await sheet(c).getByRole('radio').first().click();
    },
  },
  generate_sheet: {
    scenario: 'ready_package',
    seed: seedIdeas,
    show: async (c) => {
      await SCREENS.plan_ideas!.show(c);
      await button(c, c.t.planMakePost).first().click();
      await sheet(c).getByText(c.t.planMakeThisPost).waitFor();
    },
  },
  calendar: {
    scenario: 'ready_package',
    seed: seedLogged,
    show: (c) => visit(c, '/calendar', c.page.getByTestId(`dots-${loggedDay}`)),
  },
  calendar_log_sheet: {
    scenario: 'ready_package',
    seed: seedLogged,
    show: async (c) => {
      await SCREENS.calendar!.show(c);
      await c.page.getByTestId(`dots-${loggedDay}`).click();
      await sheet(c).getByText(c.t.calendarLogTitle).waitFor();
    },
  },
  project: {
    scenario: 'ready_package',
    show: (c) => visit(c, '/project', c.page.getByLabel(c.t.projectName)),
  },
  project_schedule: {
    scenario: 'ready_package',
    show: async (c) => {
      await SCREENS.project!.show(c);
      await c.page.getByRole('button', { name: c.t.projectSectionSchedule }).click();
      await c.page.getByLabel(c.t.projectName).waitFor({ state: 'detached' });
    },
  },
  personas_form: {
    scenario: 'ready_package',
    show: async (c) => {
      await visit(c, '/personas', byText(c, c.t.personaYourBusiness));
      await button(c, c.t.personasAdd).click();
      await sheet(c).getByText(c.t.personaAsPerson, { exact: true }).click();
      await sheet(c).getByLabel(c.t.personaFormName).fill('Ana');
      await sheet(c).getByText(c.t.personaGenderFemale, { exact: true }).click();
    },
  },
  report: {
    scenario: 'ready_package',
    show: (c) => visit(c, '/report', button(c, c.t.reportCreate)),
  },
  profile: {
    scenario: 'ready_package',
    show: (c) => visit(c, '/profile', c.page.getByText(c.t.profileAppearance.toUpperCase())),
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

/** One picture: theme and language are stored, the app is reloaded, the screen brought up. */
async function shoot(c: Omit<Ctx, 't' | 'locale'>, screen: string, theme: Theme, locale: Locale) {
  await c.page.evaluate(
    ({ th, lo }) => {
      localStorage.setItem('theme_id', th);
      localStorage.setItem('ui_locale', lo);
    },
    { th: theme, lo: locale },
  );
  await SCREENS[screen]!.show({ ...c, t: lookupL10n(locale), locale });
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
    caption{text-align:left;padding:16px 16px 0;font-size:26px}
  </style></head><body><table>
    <caption>${screen}</caption>
    <tr><th></th>${supportedLocales.map((l) => `<th>${l}</th>`).join('')}</tr>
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

/** A new account of the screen's scenario, with its extra records, signed in on the page. */
async function signIn(page: Page, base: string, screen: string, email: string): Promise<Seeded> {
  const spec = SCREENS[screen]!;
  const seeded = await control<Seeded>(base, 'seed', { scenario: spec.scenario, email });
  await spec.seed?.(base, seeded);
  // Signed in once the app lands on Home or onboarding; a tap before the page is ready is lost.
  const landed = (u: URL) => /^\/(home|onboarding)$/.test(u.pathname);
  for (let attempt = 0; ; attempt++) {
    await page.goto(`${base}/signin`);
    await page.getByLabel(dev.devEmailLabel).fill(email);
    await page.getByRole('button', { name: dev.devSignInButton }).click();
    try {
      await page.waitForURL(landed, { timeout: 10_000 });
      return seeded;
    } catch (e) {
      if (attempt === 2) throw e;
    }
  }
}

/** The twelve pictures of one screen, in a browser context signed in as its own account. */
async function sheetOf(browser: Browser, base: string, screen: string): Promise<void> {
  const spec = SCREENS[screen]!;
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    const email = (suffix: string) => `contact.${screen}${suffix}@example.com`;
    let seeded: Seeded = { access_token: '', businesses: [], package_id: null, post_ids: [] };
    if (spec.scenario === 'none') await page.goto(`${base}/signin`);
    else if (!spec.freshEach) seeded = await signIn(page, base, screen, email(''));
    const shots = new Map<string, Buffer>();
    for (const theme of THEMES)
      for (const locale of supportedLocales) {
        if (spec.freshEach) {
          if (page.url().startsWith(base)) await page.evaluate(() => localStorage.clear());
          seeded = await signIn(page, base, screen, email(`.${theme}.${locale}`));
        }
        const png = await shoot({ base, page, seeded }, screen, theme, locale).catch(
          async (e: unknown) => {
            // What the page showed instead, for a look at why.
            await page.screenshot({
              path: path.join(SHOTS, `${screen}-${theme}-${locale}-failed.png`),
            });
            throw e;
          },
        );
        fs.writeFileSync(path.join(SHOTS, `${screen}-${theme}-${locale}.png`), png);
        shots.set(`${theme}/${locale}`, png);
      }
    const file = path.join(OUT, `${screen}.png`);
    fs.writeFileSync(file, await compose(browser, screen, shots));
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  } finally {
    await context.close();
  }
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
    args: [...chromiumArgs, ...fakeMicrophoneArgs],
  });
  const failed: string[] = [];
  try {
    fs.mkdirSync(OUT, { recursive: true });
    fs.mkdirSync(SHOTS, { recursive: true });
    await control(base, 'reset');
    // Posts are made at once, so every seeded account has its week ready.
    await control(base, 'generation/delay', { delay_ms: 0 });
    const queue = [...screens];
    const worker = async () => {
      for (let screen = queue.shift(); screen; screen = queue.shift()) {
        try {
          await sheetOf(browser, base, screen);
        } catch (e) {
          failed.push(screen);
          console.error(`${screen}: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL, screens.length) }, worker));
  } finally {
    await browser.close();
    service.kill();
  }
  if (failed.length > 0) throw new Error(`no sheet for: ${failed.join(', ')}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
