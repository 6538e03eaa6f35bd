/**
 * Two checkouts of the app on one machine share the bundler's transform cache (it lives in
 * TMPDIR), which finds a file's earlier result by the file's content and its path inside the
 * project. Nothing it hands the second checkout may name a file of the first: export one, remove
 * it, then export the other from the same cache.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb } from './export_web';

const root = path.resolve(__dirname, '..', '..');

/** What a web export does not read; the rest of the checkout is copied as it is. */
const LEFT_OUT = new Set([
  '.git',
  '.expo',
  '.tmp',
  'bench-results',
  'data',
  'dist',
  'docs',
  'e2e',
  'node_modules',
  'playwright-report',
  'server',
  'test-results',
]);

/** A copy of this checkout at `dir`, its node_modules hard-linked (so `.tmp`: one file system). */
function checkout(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  for (const entry of fs.readdirSync(root)) {
    if (!LEFT_OUT.has(entry))
      fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  execFileSync('cp', ['-al', path.join(root, 'node_modules'), path.join(dir, 'node_modules')]);
}

const WEB_ARGS = ['--output-dir', 'dist', '--no-minify'];

const filesUnder = (dir: string): string[] =>
  fs.existsSync(dir)
    ? (fs.readdirSync(dir, { recursive: true, withFileTypes: true }) as fs.Dirent[])
        .filter((e) => e.isFile())
        .map((e) => path.join(e.parentPath, e.name))
    : [];

describe('two checkouts sharing one bundler cache', () => {
  const base = path.join(root, '.tmp', `checkouts-${process.pid}`);
  const tmp = path.join(base, 'tmp');
  const first = path.join(base, 'first', 'tovra');
  const second = path.join(base, 'second', 'tovra');

  beforeAll(() => {
    fs.rmSync(base, { recursive: true, force: true });
    fs.mkdirSync(tmp, { recursive: true });
    checkout(first);
    checkout(second);
  });
  afterAll(() => fs.rmSync(base, { recursive: true, force: true }));

  it('exports the second from what the first left in the cache, the first removed', () => {
    const one = exportWeb(first, WEB_ARGS, { TMPDIR: tmp });
    expect(one.ok ? 'exported' : one.log).toBe('exported');
    const cached = filesUnder(tmp).length;
    fs.rmSync(first, { recursive: true, force: true });

    const two = exportWeb(second, WEB_ARGS, { TMPDIR: tmp });
    expect(two.ok ? 'exported' : two.log).toBe('exported');
    const bundles = filesUnder(path.join(second, 'dist')).filter((f) => f.endsWith('.js'));
    expect(bundles.length).toBeGreaterThan(0);
    for (const bundle of bundles) expect(fs.readFileSync(bundle, 'utf8')).not.toContain(first);
    // Otherwise the second export transformed everything again and this proved nothing.
    expect(filesUnder(tmp).length - cached).toBeLessThan(cached / 10);
  }, 900_000);
});
