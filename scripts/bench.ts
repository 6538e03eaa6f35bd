// Measures the web build against the floor (an empty expo-router app on the same packages),
// side by side in one run: both are built here, served by the same service code on two ports,
// and visited alternately. Run with `npm run bench`; `LIGHTHOUSE=<path to lighthouse's cli>`
// adds Lighthouse's mobile figures for both. `BENCH_ONLY=pictures` measures only the posts tab's
// photos (no floor), and `BENCH_APP_DIST=<folder>` uses that web export instead of building one.
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import sharp from 'sharp';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { loadCheck } from './load_check';
import { exportPhones, readBundle } from './phone_bundles';
import { readerThroughput } from './bench_readers';

const root = path.resolve(__dirname, '..');
const appPort = Number(process.env.BENCH_PORT ?? 8797);
const floorPort = appPort + 1;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const work = path.join(root, '.tmp', 'bench');

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const bytes = (n: number) => `${n.toLocaleString('en-US')} B (${(n / 1024).toFixed(1)} KiB)`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');
const ms = (n: number) => `${n.toFixed(0)} ms`;
const runsOf = (xs: number[]) =>
  `median ${ms(median(xs))} (${xs.map((t) => t.toFixed(0)).join(', ')})`;

// ---------------------------------------------------------------------------------------------
// Processes: every child is remembered and stopped on the way out, however the run ends.

const children = new Set<ChildProcess>();

function stop(child: ChildProcess): void {
  children.delete(child);
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch (e) {
    // Already gone (it may have died on its own between the check and the kill).
    if ((e as NodeJS.ErrnoException).code !== 'ESRCH') throw e;
  }
}
const stopAll = () => [...children].forEach(stop);
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    stopAll();
    process.exit(130);
  });

interface Served {
  name: string;
  base: string;
  dist: string;
  /** Request lines the service logged ("GET /path 200 1.2ms"), from the start. */
  log: string[];
}

async function serve(name: string, port: number, dist: string): Promise<Served> {
  const dataDir = path.join(work, `${name}-data`);
  fs.rmSync(dataDir, { recursive: true, force: true });
  const child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), TOVRA_DATA_DIR: dataDir, TOVRA_WEB_ROOT: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  children.add(child);
  const log: string[] = [];
  readline.createInterface({ input: child.stdout! }).on('line', (l) => log.push(l));
  let stderr = '';
  child.stderr!.on('data', (d: Buffer) => (stderr += d.toString()));
  const base = `http://127.0.0.1:${port}`;
  try {
    for (let i = 0; i < 150; i++) {
      if (child.exitCode !== null) throw new Error(`exited with ${child.exitCode}`);
      try {
        if ((await fetch(base + '/')).ok) return { name, base, dist, log };
      } catch {
        // not up yet
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error('did not answer within 30 s');
  } catch (e) {
    stop(child);
    throw new Error(`${name} service on port ${port}: ${(e as Error).message}\n${stderr}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Builds

function exportApp(): string {
  if (process.env.BENCH_APP_DIST) return path.resolve(process.env.BENCH_APP_DIST);
  execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'ignore' });
  return path.join(root, 'dist');
}

/** The floor's sources, in the shared folder beside the project (the nearest one up the tree). */
function floorSources(): string {
  if (process.env.BENCH_FLOOR_DIR) return process.env.BENCH_FLOOR_DIR;
  for (let dir = root; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, '..', 'shared', 'bench-floor');
    if (fs.existsSync(path.join(candidate, 'app'))) return path.resolve(candidate);
    if (path.dirname(dir) === dir) throw new Error('shared/bench-floor not found');
  }
}

/** The floor built with this project's node_modules, post-processed like the app's build. */
function exportFloor(): string {
  const dir = path.join(work, 'floor');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(floorSources(), dir, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    '{"name":"floor","private":true,"main":"expo-router/entry"}\n',
  );
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  const dist = path.join(dir, 'dist');
  const post = path.join(root, 'scripts', 'postexport.mjs');
  if (fs.existsSync(post))
    execFileSync('node', [post, dist, '--no-app-shell'], { cwd: root, stdio: 'ignore' });
  return dist;
}

/** The Android bundle's bytes (Hermes bytecode) exported from `projectDir`. */
function androidBundleBytes(projectDir: string, name: string): number {
  const out = path.join(work, `${name}-android`);
  fs.rmSync(out, { recursive: true, force: true });
  exportPhones(projectDir, out, ['android']);
  return readBundle(out, 'android').bytes;
}

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function allJs(dist: string): { files: number; raw: number; gzip: number } {
  let files = 0;
  let raw = 0;
  let gzip = 0;
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) {
        files += 1;
        raw += fs.statSync(p).size;
        gzip += gzipSize(p);
      }
    }
  };
  walk(dist);
  return { files, raw, gzip };
}

// ---------------------------------------------------------------------------------------------
// In-page timing: a requestAnimationFrame loop installed before the page's own scripts notes
// the frame in which the awaited element is first there and visible, with nothing polling from
// outside the page.

type Probe = 'floorText' | 'signInReady' | 'homeCard' | 'splash';

// Plain text, not a function: tsx would wrap named inner functions in a helper the page lacks.
const probeScript = (wanted: Probe[]) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.opacity !== '0';
  };
  const textEl = (text) =>
    Array.from(document.querySelectorAll('div, span, h1, h2, h3')).find(
      (e) => e.childElementCount === 0 && e.textContent.trim() === text,
    );
  const tests = {
    floorText: () => shown(textEl('Welcome')),
    signInReady: () => {
      const b = Array.from(document.querySelectorAll('[role="button"]')).find((e) =>
        e.textContent.includes('Continue with Google'),
      );
      return shown(b) && b.getAttribute('aria-disabled') !== 'true';
    },
    // The page's first-paint layer lies over the app until it goes: the card under it is not seen.
    homeCard: () => {
      const card = textEl('Your posts are ready!');
      const layer = document.getElementById('tovra-first-paint');
      return shown(card) && !(layer && !layer.contains(card) && shown(layer));
    },
    // The page's own splash, before the app runs, or the app's.
    splash: () =>
      shown(document.querySelector('#tovra-first-paint[data-screen="splash"] > *')) ||
      shown(document.querySelector('[data-testid="splash"]')),
  };
  const probe = (window.__probe = {});
  const check = () => {
    for (const k of wanted) if (probe[k] === undefined && tests[k]()) probe[k] = performance.now();
  };
  const tick = () => {
    check();
    if (Object.keys(probe).length < wanted.length) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // The page's layer may go in a frame's own callbacks, after this probe's: what it uncovers is
  // painted in that same frame, so its going is a moment to look too.
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(check).observe(document.body, { childList: true }),
  );
})();`;

async function probed(page: Page, probe: Probe, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (k) => (window as unknown as { __probe?: Record<string, number> }).__probe?.[k],
    probe,
    { timeout: timeoutMs, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

interface Loaded {
  jsFiles: string[];
  /** Bytes on the wire (headers excluded) of everything fetched before the mark. */
  transfer: number;
  fontFiles: number;
}

/** What the page had fetched by `by` (its own clock). */
async function loadedBy(page: Page, by: number): Promise<Loaded> {
  return page.evaluate((t) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const before = entries.filter((e) => e.responseEnd <= t);
    return {
      jsFiles: before
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
      transfer:
        (nav?.encodedBodySize ?? 0) + before.reduce((n, e) => n + (e.encodedBodySize ?? 0), 0),
      fontFiles: before.filter((e) => /\.(ttf|woff2?|otf)$/.test(new URL(e.name).pathname)).length,
    };
  }, by);
}

const jsGzip = (served: Served, files: string[]) =>
  files.reduce((n, f) => n + gzipSize(path.join(served.dist, f.replace(/^\//, ''))), 0);

const SCREEN: BrowserContextOptions = { viewport: { width: 400, height: 860 } };
/** A current phone: the same screen in points, three device pixels to the point. */
const PHONE: BrowserContextOptions = {
  ...SCREEN,
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

async function freshPage(
  browser: Browser,
  probes: Probe[],
  screen: BrowserContextOptions = SCREEN,
): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext(screen);
  await ctx.addInitScript({ content: probeScript(probes) });
  return { ctx, page: await ctx.newPage() };
}

/** The page's own first paint of anything (text, image, canvas), by its clock. */
async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** Slow 4G (150 ms round trip, 1.6 Mb/s down, 750 kb/s up) on a phone four times slower. */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface FirstScreen {
  /** The awaited element's frame. */
  ready: number;
  /** The first paint of any content. */
  paint: number;
}

/** A new visitor's first screen: the floor's first text, or the app's sign-in button enabled. */
async function firstScreen(
  browser: Browser,
  served: Served,
  probe: Probe,
  slow = false,
): Promise<FirstScreen> {
  const { ctx, page } = await freshPage(browser, [probe]);
  try {
    if (slow) await throttle(page);
    await page.goto(served.base + '/', { waitUntil: 'commit' });
    const ready = await probed(page, probe, slow ? 90_000 : 30_000);
    return { ready, paint: await firstPaint(page) };
  } finally {
    await ctx.close();
  }
}

/** `RUNS` alternated pairs of `measure` (the order swapped each round), app and floor. */
async function alternated<T>(
  measure: (who: 'app' | 'floor') => Promise<T>,
): Promise<{ app: T[]; floor: T[] }> {
  const out = { app: [] as T[], floor: [] as T[] };
  for (let i = 0; i < RUNS; i++) {
    const order: ('app' | 'floor')[] = i % 2 ? ['app', 'floor'] : ['floor', 'app'];
    for (const who of order) out[who].push(await measure(who));
  }
  return out;
}

/** One line of the table: both medians, the runs and the ratio. */
function row(label: string, app: number[], floor: number[], unit = ms): string {
  const of = (xs: number[]) =>
    `median ${unit(median(xs))} (${xs.map((x) => unit(x).replace(/ ms$/, '')).join(', ')})`;
  return `${label}: ${of(app)} | ${of(floor)} | ${ratio(median(app), median(floor))}`;
}

async function firstScreenLoad(browser: Browser, served: Served, probe: Probe): Promise<Loaded> {
  const { ctx, page } = await freshPage(browser, [probe]);
  try {
    await page.goto(served.base + '/', { waitUntil: 'commit' });
    const t = await probed(page, probe);
    return await loadedBy(page, t);
  } finally {
    await ctx.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The app's own journeys

async function devPost<T>(served: Served, pathName: string, body: unknown): Promise<T> {
  const res = await fetch(served.base + pathName, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathName}: ${res.status}`);
  return (await res.json()) as T;
}

interface Seed {
  user: { id: string };
  access_token: string;
  businesses: { id: string }[];
  post_ids: string[];
}

async function signedIn(
  browser: Browser,
  app: Served,
  email: string,
  probes: Probe[] = [],
  screen: BrowserContextOptions = SCREEN,
): Promise<{ ctx: BrowserContext; page: Page }> {
  const { ctx, page } = await freshPage(browser, probes, screen);
  await page.goto(app.base + '/signin');
  await page.getByLabel('Developer e-mail').fill(email);
  await page.getByRole('button', { name: 'Sign in as developer' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  return { ctx, page };
}

/** The splash's first paint while a stored session restores without a cached profile. */
async function splashVisits(browser: Browser, app: Served): Promise<number[]> {
  await devPost(app, '/__dev/seed', {
    scenario: 'ready_package',
    email: 'bench-splash@example.com',
  });
  const { ctx, page } = await signedIn(browser, app, 'bench-splash@example.com', ['splash']);
  // Held back so the splash stays up long enough to be seen; its paint comes before the answer.
  await page.route('**/api/v1/me', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(() => {
      for (const k of Object.keys(localStorage))
        if (k.endsWith('me_cache_v1')) localStorage.removeItem(k);
    });
    await page.goto(app.base + '/home', { waitUntil: 'commit' });
    times.push(await probed(page, 'splash'));
    await page.getByRole('tab', { name: 'Home' }).waitFor();
  }
  await page.unrouteAll();
  await ctx.close();
  return times;
}

function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/') || u.pathname.startsWith('/media-proxy'))
      seen.push(`${r.method()} ${u.pathname}`);
  });
  return seen;
}

const summary = (xs: string[]) => {
  const counts = new Map<string, number>();
  for (const x of xs) {
    const k = x.replace(/[0-9a-f]{8}-[0-9a-f-]{27}/g, '{id}');
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return [...counts].map(([k, n]) => `${n} × ${k}`).join('; ') || 'none';
};

/** What a request line the service logged was for. */
function kindOf(line: string): string | null {
  const p = line.split(' ')[1] ?? '';
  // The browser's check for a new service worker: always asked of the service, and it is what
  // lets a new build take over; not a file the worker could have answered.
  if (p === '/sw.js') return 'worker update check';
  if (p.endsWith('.js')) return 'js';
  if (/\.(ttf|woff2?|otf)$/.test(p)) return 'font';
  if (p.startsWith('/media-proxy') || /\.(png|jpe?g|webp)$/.test(p)) return 'picture';
  if (p.startsWith('/api/')) return 'api';
  return 'other';
}

/**
 * A returning owner: the Home card's frame on each visit with a stored session, what start-up
 * asks the service, and what reaches the service on a visit after the first (a service worker,
 * if there is one, answers the rest).
 */
async function returningOwner(
  browser: Browser,
  app: Served,
  floor: Served,
): Promise<{
  home: number[];
  floorWarm: number[];
  /** The Home card's frame on visits with the device offline (none without a worker). */
  offline: number[];
  requests: string[];
  secondVisit: string[];
  worker: boolean;
}> {
  await devPost(app, '/__dev/seed', {
    scenario: 'ready_package',
    email: 'bench-start@example.com',
  });
  const { ctx, page } = await signedIn(browser, app, 'bench-start@example.com', ['homeCard']);
  const worker = await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return false;
    const reg = await Promise.race([
      navigator.serviceWorker.ready,
      new Promise<null>((r) => setTimeout(() => r(null), 5000)),
    ]);
    return reg !== null;
  });
  // The floor visited again in its own context, alternately: its returning visitor. Each has
  // been visited once before the first measured visit (the app at sign-in and once more on
  // Home), so neither is timed while the browser still compiles its scripts for the first time.
  const fl = await freshPage(browser, ['floorText']);
  await fl.page.goto(floor.base + '/');
  await probed(fl.page, 'floorText');
  await page.goto(app.base + '/home', { waitUntil: 'commit' });
  await probed(page, 'homeCard');
  await page.waitForTimeout(1500);
  const floorWarm: number[] = [];
  const home: number[] = [];
  let requests: string[] = [];
  let secondVisit: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const seen = apiRequests(page);
    const logFrom = app.log.length;
    await page.goto(app.base + '/home', { waitUntil: 'commit' });
    home.push(await probed(page, 'homeCard'));
    await page.waitForTimeout(1500);
    if (i === 0) requests = [...seen];
    if (i === 1) secondVisit = app.log.slice(logFrom);
    page.removeAllListeners('request');
    await fl.page.goto(floor.base + '/', { waitUntil: 'commit' });
    floorWarm.push(await probed(fl.page, 'floorText'));
  }
  // The same owner with no connection: the worker hands out the app, the kept cache the week.
  const offline: number[] = [];
  if (worker) {
    await ctx.setOffline(true);
    for (let i = 0; i < RUNS; i++) {
      await page.goto(app.base + '/home', { waitUntil: 'commit' });
      offline.push(await probed(page, 'homeCard'));
      await page.waitForTimeout(500);
    }
    await ctx.setOffline(false);
  }
  await fl.ctx.close();
  await ctx.close();
  return { home, floorWarm, offline, requests, secondVisit, worker };
}

/** What the Home tab asks over 60 seconds while posts are being made, and while nothing is. */
async function homePolling(
  browser: Browser,
  app: Served,
): Promise<{ generating: string[]; idle: string[] }> {
  const seed = await devPost<Seed>(app, '/__dev/seed', {
    scenario: 'ready_package',
    email: 'bench-poll@example.com',
  });
  const biz = seed.businesses[0]!.id;
  const { ctx, page } = await signedIn(browser, app, 'bench-poll@example.com');
  const watch = async (state: string): Promise<string[]> => {
    await devPost(app, '/__dev/home-state', { business_id: biz, state });
    await page.goto(app.base + '/home');
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.waitForTimeout(1000);
    const seen = apiRequests(page);
    await page.waitForTimeout(60_000);
    page.removeAllListeners('request');
    return seen;
  };
  const generating = await watch('generating');
  const idle = await watch('weekly_input');
  await ctx.close();
  return { generating, idle };
}

/** One picture the page received from the media proxy. */
interface Fetched {
  url: string;
  /** The width the page asked for (`w`), or null for none. */
  asked: string | null;
  type: string;
  /** What the service did: scaled, original or vector. */
  scaled: string;
  bytes: number;
  /** Width × height of the bytes received. */
  pixels: string;
  fromWorker: boolean;
}

/** Every picture the page receives from the media proxy from now on, bodies read. */
function watchPictures(page: Page): { done: () => Promise<Fetched[]>; stop: () => void } {
  const seen: Promise<Fetched | null>[] = [];
  const listener = (r: import('playwright-core').Response) => {
    const u = new URL(r.url());
    if (!u.pathname.startsWith('/media-proxy')) return;
    seen.push(
      (async () => {
        const body = await r.body().catch(() => null);
        if (!body) return null;
        const meta = await sharp(body)
          .metadata()
          .catch(() => null);
        return {
          url: r.url(),
          asked: u.searchParams.get('w'),
          type: r.headers()['content-type'] ?? '?',
          scaled: r.headers()['x-tovra-scaled'] ?? '-',
          bytes: body.length,
          pixels: meta ? `${meta.width} × ${meta.height}` : '?',
          fromWorker: r.fromServiceWorker(),
        };
      })(),
    );
  };
  page.on('response', listener);
  return {
    done: async () => (await Promise.all(seen)).filter((f): f is Fetched => f !== null),
    stop: () => page.off('response', listener),
  };
}

/** Waits until nothing has been fetched for a while (pictures are scaled on first request). */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

/** Scrolls the page's scrolling list to its end, a screen at a time, as a thumb would. */
async function scrollThrough(page: Page): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const more = await page.evaluate(() => {
      const lists = Array.from(document.querySelectorAll<HTMLElement>('div')).filter(
        (e) =>
          e.scrollHeight > e.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(e).overflowY),
      );
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return false;
      const before = list.scrollTop;
      list.scrollBy(0, list.clientHeight * 0.8);
      return list.scrollTop > before;
    });
    await page.waitForTimeout(300);
    if (!more) break;
  }
  await settle(page);
}

/** Whether a service worker controls the page (after waiting a little for it to take over). */
async function workerInControl(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return false;
    const ready = await Promise.race([
      navigator.serviceWorker.ready,
      new Promise<null>((r) => setTimeout(() => r(null), 10_000)),
    ]);
    if (!ready) return false;
    if (!navigator.serviceWorker.controller)
      await Promise.race([
        new Promise((r) =>
          navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
        ),
        new Promise((r) => setTimeout(r, 5000)),
      ]);
    return navigator.serviceWorker.controller !== null;
  });
}

interface PostsTabPictures {
  posts: number;
  /** Pictures received when the tab opens, before any scrolling. */
  onOpening: Fetched[];
  /** All pictures received once the list was scrolled to its end. */
  all: Fetched[];
  worker: boolean;
  /** The same tab on a visit after the first: what the page received, and from where. */
  again: Fetched[];
  /** Picture requests that reached the service on that visit (its own log). */
  againReachedService: number;
}

/** The posts tab of a week of posts with phone photos, on a phone, on a first and a later visit. */
async function postsTabPictures(browser: Browser, app: Served): Promise<PostsTabPictures> {
  const email = 'bench-photos@example.com';
  const seed = await devPost<Seed>(app, '/__dev/seed', { scenario: 'photo_week', email });
  const { ctx, page } = await signedIn(browser, app, email, [], PHONE);
  try {
    const worker = await workerInControl(page);
    const first = watchPictures(page);
    await page.getByRole('tab', { name: 'Posts' }).click();
    await page.getByTestId('post-media-image').first().waitFor();
    await settle(page);
    const onOpening = await first.done();
    await scrollThrough(page);
    first.stop();
    const all = await first.done();
    // The worker stores a picture after handing it to the page; wait until it has them all.
    const distinct = new Set(all.map((f) => f.url)).size;
    if (worker)
      await page
        .waitForFunction(
          async (n) => (await (await caches.open('tovra-pictures')).keys()).length >= n,
          distinct,
          { timeout: 15_000, polling: 250 },
        )
        .catch(() => undefined);
    const logFrom = app.log.length;
    const later = watchPictures(page);
    await page.goto(app.base + '/posts');
    await page.getByTestId('post-media-image').first().waitFor();
    await settle(page);
    await scrollThrough(page);
    later.stop();
    const again = await later.done();
    const againReachedService = app.log
      .slice(logFrom)
      .filter((l) => kindOf(l) === 'picture').length;
    return { posts: seed.post_ids.length, onOpening, all, worker, again, againReachedService };
  } finally {
    await ctx.close();
  }
}

/** 60 KB read as 60,000 B, the stricter of its two readings. */
const KB60 = 60_000;

function reportPictures(p: PostsTabPictures): void {
  const distinct = [...new Map(p.all.map((f) => [f.url, f])).values()];
  const total = p.all.reduce((n, f) => n + f.bytes, 0);
  const largest = Math.max(0, ...p.all.map((f) => f.bytes));
  console.log(
    `posts tab, week of ${p.posts} posts with 4000 × 3000 phone photos, 400 × 860 at 3 device pixels per point:`,
  );
  console.log(
    `  on opening: ${p.onOpening.length} picture requests, ${bytes(p.onOpening.reduce((n, f) => n + f.bytes, 0))}`,
  );
  console.log(
    `  scrolled to the end: ${p.all.length} picture requests for ${distinct.length} pictures`,
  );
  distinct.forEach((f, i) =>
    console.log(
      `  picture ${String(i + 1).padStart(2)}: w=${f.asked ?? '(none)'} → ${f.type} ${f.pixels} (${f.scaled}), ${bytes(f.bytes)}${f.bytes > KB60 ? '  OVER 60 KB' : ''}`,
    ),
  );
  const widths = [...new Set(p.all.map((f) => f.asked ?? '(none)'))].join(', ');
  const types = [...new Set(p.all.map((f) => f.type))].join(', ');
  console.log(`  widths asked: ${widths}; formats answered: ${types}`);
  console.log(
    `  largest ${bytes(largest)} against 60 KB (${KB60.toLocaleString('en-US')} B): ${largest <= KB60 ? 'met' : 'NOT met'}; total ${bytes(total)} against 12 × 60 KB (${(12 * KB60).toLocaleString('en-US')} B): ${total <= 12 * KB60 ? 'met' : 'NOT met'}`,
  );
  const fromWorker = p.again.filter((f) => f.fromWorker).length;
  console.log(
    `  visit after the first (service worker ${p.worker ? 'in control' : 'absent'}): ${p.again.length} pictures shown, ${fromWorker} answered by the worker, ${p.againReachedService} picture requests reached the service (goal: none)`,
  );
}

// ---------------------------------------------------------------------------------------------
// Lighthouse (optional: it is not a dependency of the project)

interface LighthouseFigures {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
  tti: number;
  cls: number;
}

async function lighthouse(cli: string, url: string, name: string): Promise<LighthouseFigures> {
  const out = path.join(work, `lighthouse-${name}.json`);
  // Not execFileSync: a blocked event loop never sees the service close an idle kept-alive
  // connection, and the next fetch then goes out on that dead socket ("other side closed").
  await promisify(execFile)(
    'node',
    [
      cli,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-flags=--headless=new ${chromiumArgs.join(' ')}${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 180_000, maxBuffer: 1 << 26 },
  );
  const r = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  return {
    score: r.categories.performance.score,
    lcp: r.audits['largest-contentful-paint']!.numericValue,
    fcp: r.audits['first-contentful-paint']!.numericValue,
    tbt: r.audits['total-blocking-time']!.numericValue,
    tti: r.audits['interactive']!.numericValue,
    cls: r.audits['cumulative-layout-shift']!.numericValue,
  };
}

// ---------------------------------------------------------------------------------------------

/** The posts tab's pictures alone: no floor, no timing. */
async function picturesOnly(): Promise<void> {
  const app = await serve('app', appPort, exportApp());
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    reportPictures(await postsTabPictures(browser, app));
  } finally {
    await browser.close();
    stopAll();
  }
}

async function main(): Promise<void> {
  fs.mkdirSync(work, { recursive: true });
  if (process.env.BENCH_ONLY === 'pictures') return picturesOnly();
  const readers = readerThroughput();
  console.log(
    `reader: package detail of 300 posts with media: ${readers.recordsPerMs.toFixed(0)} records/ms (median ${readers.msPerRead.toFixed(2)} ms per read)`,
  );

  const floorDist = exportFloor();
  const appDist = exportApp();
  const floor = await serve('floor', floorPort, floorDist);
  const app = await serve('app', appPort, appDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const fl = allJs(floorDist);
    const al = allJs(appDist);
    const floorLoad = await firstScreenLoad(browser, floor, 'floorText');
    const appLoad = await firstScreenLoad(browser, app, 'signInReady');
    const fj = jsGzip(floor, floorLoad.jsFiles);
    const aj = jsGzip(app, appLoad.jsFiles);
    console.log('\n— sizes (app | floor | ratio)');
    console.log(
      `first-screen JavaScript, gzip -9: ${bytes(aj)} in ${appLoad.jsFiles.length} files | ${bytes(fj)} in ${floorLoad.jsFiles.length} | ${ratio(aj, fj)}`,
    );
    console.log(
      `all JavaScript, gzip -9: ${bytes(al.gzip)} in ${al.files} files | ${bytes(fl.gzip)} in ${fl.files} | ${ratio(al.gzip, fl.gzip)}`,
    );
    console.log(
      `all JavaScript, raw: ${bytes(al.raw)} | ${bytes(fl.raw)} | ${ratio(al.raw, fl.raw)}`,
    );
    const androidApp = androidBundleBytes(root, 'app');
    const androidFloor = androidBundleBytes(path.dirname(floorDist), 'floor');
    console.log(
      `Android bundle, Hermes bytecode: ${bytes(androidApp)} | ${bytes(androidFloor)} | ${ratio(androidApp, androidFloor)}`,
    );
    console.log(
      `bytes on the wire before the first screen (as served): ${bytes(appLoad.transfer)} | ${bytes(floorLoad.transfer)} | ${ratio(appLoad.transfer, floorLoad.transfer)}`,
    );
    console.log(
      `font files fetched before the first screen: ${appLoad.fontFiles} | ${floorLoad.fontFiles}`,
    );

    // Alternating, the order swapped each round, so drift on a shared machine hits both alike.
    const visit = (slow: boolean) => (who: 'app' | 'floor') =>
      who === 'app'
        ? firstScreen(browser, app, 'signInReady', slow)
        : firstScreen(browser, floor, 'floorText', slow);
    const fast = await alternated(visit(false));
    const floorTimes = fast.floor.map((f) => f.ready);
    const appTimes = fast.app.map((f) => f.ready);
    const floorFirst = median(floorTimes);
    console.log('\n— times, navigation → frame (in-page), app | floor | ratio');
    console.log(
      row(
        'first paint (first-contentful-paint)',
        fast.app.map((f) => f.paint),
        fast.floor.map((f) => f.paint),
      ),
    );
    console.log(row('sign-in button enabled | first text "Welcome"', appTimes, floorTimes));
    const slow = await alternated(visit(true));
    console.log(
      row(
        'slow 4G, 4× CPU: first paint',
        slow.app.map((f) => f.paint),
        slow.floor.map((f) => f.paint),
      ),
    );
    console.log(
      row(
        'slow 4G, 4× CPU: sign-in button enabled | first text',
        slow.app.map((f) => f.ready),
        slow.floor.map((f) => f.ready),
      ),
    );
    const splash = await splashVisits(browser, app);
    console.log(
      `app, splash painted (stored session, no cached profile): ${runsOf(splash)}; ${ratio(median(splash), floorFirst)} the floor`,
    );
    const back = await returningOwner(browser, app, floor);
    console.log(
      row(
        "returning owner: Home card | the floor's first text on a visit after the first",
        back.home,
        back.floorWarm,
      ),
    );
    console.log(
      back.offline.length
        ? row(
            "returning owner offline: Home card | the floor's first text on a visit after the first",
            back.offline,
            back.floorWarm,
          )
        : 'returning owner offline: not measured (no service worker)',
    );
    console.log(`app, requests at start with a stored session: ${summary(back.requests)}`);
    const kinds = new Map<string, number>();
    for (const l of back.secondVisit) {
      const k = kindOf(l);
      if (k) kinds.set(k, (kinds.get(k) ?? 0) + 1);
    }
    // The files themselves, so a JS, font or picture that should have been cached can be named.
    const uncached = back.secondVisit
      .filter((l) => ['js', 'font', 'picture', 'worker update check'].includes(kindOf(l) ?? ''))
      .map((l) => l.split(' ').slice(0, 3).join(' '));
    console.log(
      `app, second visit (service worker ${back.worker ? 'active' : 'absent'}): requests reaching the service: ${
        [...kinds].map(([k, n]) => `${n} ${k}`).join(', ') || 'none'
      }${uncached.length ? ` (${uncached.join('; ')})` : ''}`,
    );

    const cli = process.env.LIGHTHOUSE;
    if (cli) {
      console.log(
        `\n— Lighthouse, mobile (simulated slow 4G, slow phone), medians of ${RUNS} alternated runs`,
      );
      const lh = await alternated(async (who) =>
        lighthouse(cli, (who === 'app' ? app : floor).base + '/', who),
      );
      const pick = (k: keyof LighthouseFigures) => [
        lh.app.map((f) => f[k]),
        lh.floor.map((f) => f[k]),
      ];
      const [as, fs] = pick('score');
      console.log(
        `performance score: ${median(as!).toFixed(2)} (${as!.join(', ')}) | ${median(fs!).toFixed(2)} (${fs!.join(', ')}) | ${ratio(median(as!), median(fs!))}`,
      );
      const labels: [keyof LighthouseFigures, string][] = [
        ['fcp', 'first contentful paint'],
        ['lcp', 'largest contentful paint'],
        ['tti', 'time to interactive'],
        ['tbt', 'total blocking time'],
        ['cls', 'cumulative layout shift'],
      ];
      for (const [k, label] of labels) {
        const [a, f] = pick(k);
        console.log(row(label, a!, f!, k === 'cls' ? (x) => x.toFixed(3) : ms));
      }
    }

    console.log('\n— the service and pictures (app only)');
    const seed = await devPost<Seed>(app, '/__dev/seed', {
      scenario: 'ready_package',
      email: 'bench-load@example.com',
    });
    const load = await loadCheck(app.base, seed.access_token, { requests: 2000, connections: 20 });
    console.log(
      `service: 2000 × GET /api/v1/me over 20 connections: ${load.rps.toFixed(0)} requests/s, p99 ${load.p99ms.toFixed(1)} ms, ${load.errors} errors`,
    );
    reportPictures(await postsTabPictures(browser, app));
    if (process.env.BENCH_SKIP_POLLING !== '1') {
      const polling = await homePolling(browser, app);
      console.log(`Home tab over 60 s while generating: ${summary(polling.generating)}`);
      console.log(`Home tab over 60 s while idle: ${summary(polling.idle)}`);
    }
  } finally {
    await browser.close();
    stopAll();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  stopAll();
  process.exit(1);
});
