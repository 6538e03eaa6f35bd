// Measures what the app promises about size and speed. Run with `npm run bench`.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { loadCheck } from '../server/load_check';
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
    env: { ...process.env, PORT: String(port), TOVRA_DATA_DIR: path.join(root, '.tmp', 'bench-data') },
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

/** Time from navigation start to the first frame after `selector` is visible, in a fresh context. */
async function timeToVisible(browser: Browser, url: string, selector: string): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await ctx.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible' });
  const t = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));
  await ctx.close();
  return t;
}

async function main(): Promise<void> {
  const readers = readerThroughput();
  console.log(`reader: package detail of 300 posts with media: ${readers.recordsPerMs.toFixed(0)} records/ms (median ${readers.msPerRead.toFixed(2)} ms per read)`);

  exportWeb();
  const size = initialJsSize();
  console.log(`initial JavaScript: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);

  fs.rmSync(path.join(root, '.tmp', 'bench-data'), { recursive: true, force: true });
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await timeToVisible(browser, base + '/', '[data-testid="splash"]'));
    console.log(`navigation → splash painted: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`);

    const seed = (await (
      await fetch(base + '/__dev/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scenario: 'ready_package' }) })
    ).json()) as { access_token: string };
    const load = await loadCheck(base, seed.access_token, { requests: 2000, connections: 20 });
    console.log(`service: 2000 × GET /api/v1/me over 20 connections: ${load.rps.toFixed(0)} requests/s, p99 ${load.p99ms.toFixed(1)} ms, ${load.errors} errors`);
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
