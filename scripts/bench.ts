// Measures what the app promises about size and speed. Run with `npm run bench`.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { loadCheck } from './load_check';
import { readerThroughput } from './bench_readers';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8797);
const base = `http://127.0.0.1:${port}`;
const RUNS = 5;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function exportWeb(): void {
  execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'ignore' });
}

/** The scripts index.html loads before anything else: the initial JavaScript. */
function initialJsSize(): { raw: number; gzip: number } {
  const dist = path.join(root, 'dist');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const buf = fs.readFileSync(path.join(dist, m[1]!.replace(/^\//, '')));
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function startServer(): Promise<ChildProcess> {
  const child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      TOVRA_DATA_DIR: path.join(root, '.tmp', 'bench-data'),
    },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/')).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function devPost<T>(pathName: string, body: unknown): Promise<T> {
  const res = await fetch(base + pathName, {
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

/** A fresh visitor: the sign-in button ready for a tap (nothing to restore, so no splash). */
async function freshVisits(browser: Browser): Promise<number[]> {
  const signIn: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await ctx.newPage();
    await page.goto(base + '/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const b = Array.from(document.querySelectorAll('[role="button"]')).find((e) =>
        e.textContent?.includes('Continue with Google'),
      );
      return b !== undefined && b.getAttribute('aria-disabled') !== 'true';
    });
    signIn.push(
      await page.evaluate(
        () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
      ),
    );
    await ctx.close();
  }
  return signIn;
}

/**
 * The splash's first paint: it shows while a stored session is restored without a cached
 * profile (the cache is dropped before each run, the tokens kept).
 */
async function splashVisits(browser: Browser): Promise<number[]> {
  await devPost('/__dev/seed', { scenario: 'ready_package', email: 'bench-splash@example.com' });
  const { ctx, page } = await signedInContext(browser, 'bench-splash@example.com');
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
    await page.goto(base + '/home', { waitUntil: 'commit' });
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    times.push(
      await page.evaluate(
        () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
      ),
    );
    await page.getByRole('tab', { name: 'Home' }).waitFor();
  }
  await page.unrouteAll();
  await ctx.close();
  return times;
}

async function signedInContext(
  browser: Browser,
  email: string,
): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await ctx.newPage();
  await page.goto(base + '/signin');
  await page.getByLabel('Developer e-mail').fill(email);
  await page.getByRole('button', { name: 'Sign in as developer' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  return { ctx, page };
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

/** With a stored session: time to the Home tab's frame, and what start-up asks the service. */
async function storedSessionStarts(
  browser: Browser,
): Promise<{ home: number[]; requests: string[] }> {
  await devPost('/__dev/seed', { scenario: 'ready_package', email: 'bench-start@example.com' });
  const { ctx, page } = await signedInContext(browser, 'bench-start@example.com');
  const home: number[] = [];
  let requests: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const seen = apiRequests(page);
    await page.goto(base + '/home', { waitUntil: 'commit' });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    home.push(
      await page.evaluate(
        () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
      ),
    );
    await page.waitForTimeout(1500);
    if (i === 0) requests = [...seen];
    page.removeAllListeners('request');
  }
  await ctx.close();
  return { home, requests };
}

/** What the Home tab asks over 60 seconds while posts are being made, and while nothing is. */
async function homePolling(browser: Browser): Promise<{ generating: string[]; idle: string[] }> {
  const seed = await devPost<Seed>('/__dev/seed', {
    scenario: 'ready_package',
    email: 'bench-poll@example.com',
  });
  const biz = seed.businesses[0]!.id;
  const { ctx, page } = await signedInContext(browser, 'bench-poll@example.com');
  const watch = async (state: string): Promise<string[]> => {
    await devPost('/__dev/home-state', { business_id: biz, state });
    await page.goto(base + '/home');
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

/** Picture bytes the posts tab fetches for one package. */
async function postsTabImages(
  browser: Browser,
): Promise<{ posts: number; requests: number; bytes: number; allSized: boolean }> {
  const seed = await devPost<Seed>('/__dev/seed', {
    scenario: 'ready_package',
    email: 'bench-posts@example.com',
  });
  const { ctx, page } = await signedInContext(browser, 'bench-posts@example.com');
  let bytes = 0;
  let requests = 0;
  let allSized = true;
  page.on('response', async (r) => {
    const u = new URL(r.url());
    if (!u.pathname.startsWith('/media-proxy')) return;
    requests += 1;
    if (u.searchParams.get('w') !== '600') allSized = false;
    bytes += (await r.body().catch(() => Buffer.alloc(0))).length;
  });
  await page.getByRole('tab', { name: 'Posts' }).click();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  await ctx.close();
  return { posts: seed.post_ids.length, requests, bytes, allSized };
}

const fmt = (xs: number[]) =>
  `median ${median(xs).toFixed(0)} ms over ${xs.length} runs (${xs.map((t) => t.toFixed(0)).join(', ')})`;
const summary = (xs: string[]) => {
  const counts = new Map<string, number>();
  for (const x of xs)
    counts.set(
      x.replace(/[0-9a-f]{8}-[0-9a-f-]{27}/g, '{id}'),
      (counts.get(x.replace(/[0-9a-f]{8}-[0-9a-f-]{27}/g, '{id}')) ?? 0) + 1,
    );
  return [...counts].map(([k, n]) => `${n} × ${k}`).join('; ') || 'none';
};

async function main(): Promise<void> {
  const readers = readerThroughput();
  console.log(
    `reader: package detail of 300 posts with media: ${readers.recordsPerMs.toFixed(0)} records/ms (median ${readers.msPerRead.toFixed(2)} ms per read)`,
  );

  exportWeb();
  const size = initialJsSize();
  console.log(`initial JavaScript: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);

  fs.rmSync(path.join(root, '.tmp', 'bench-data'), { recursive: true, force: true });
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  try {
    console.log(
      `navigation → sign-in interactive (new visitor): ${fmt(await freshVisits(browser))}`,
    );
    console.log(
      `navigation → splash painted (stored session, no cached profile): ${fmt(await splashVisits(browser))}`,
    );

    const stored = await storedSessionStarts(browser);
    console.log(`stored session, navigation → Home tab frame: ${fmt(stored.home)}`);
    console.log(`stored session, requests at start: ${summary(stored.requests)}`);

    const seed = await devPost<Seed>('/__dev/seed', {
      scenario: 'ready_package',
      email: 'bench-load@example.com',
    });
    const load = await loadCheck(base, seed.access_token, { requests: 2000, connections: 20 });
    console.log(
      `service: 2000 × GET /api/v1/me over 20 connections: ${load.rps.toFixed(0)} requests/s, p99 ${load.p99ms.toFixed(1)} ms, ${load.errors} errors`,
    );

    const images = await postsTabImages(browser);
    console.log(
      `posts tab, package of ${images.posts} posts: ${images.requests} picture requests, ${kb(images.bytes)}, ${images.allSized ? 'all with w=600' : 'NOT all with w=600'}`,
    );

    if (process.env.BENCH_SKIP_POLLING !== '1') {
      const polling = await homePolling(browser);
      console.log(`Home tab over 60 s while generating: ${summary(polling.generating)}`);
      console.log(`Home tab over 60 s while idle: ${summary(polling.idle)}`);
    }
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
