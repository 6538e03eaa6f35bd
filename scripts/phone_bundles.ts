// Exports the Android and iOS bundles (Hermes bytecode, no network) into a temporary folder,
// then reads each bundle's module list from its source map: a web-only module in a phone bundle
// fails the run. Prints each bundle's size. `npm test` runs it; `npx tsx scripts/phone_bundles.ts`
// alone works too.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleViolations } from './platform_imports';

export const PHONES = ['android', 'ios'] as const;
export type Phone = (typeof PHONES)[number];

export interface PhoneBundle {
  readonly platform: Phone;
  readonly file: string;
  readonly bytes: number;
  /** The module paths the bundler put in, from the project root. */
  readonly sources: readonly string[];
}

/** `expo export` for `platforms` from `projectDir` into `outDir`, with source maps, offline. */
export function exportPhones(projectDir: string, outDir: string, platforms: readonly Phone[]) {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((p) => ['--platform', p]),
      '--output-dir',
      outDir,
      '--dump-sourcemap',
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
}

/** The Hermes bundle an export wrote for `platform`, with its source map's module list. */
export function readBundle(outDir: string, platform: Phone): PhoneBundle {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const name = fs.readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!name) throw new Error(`no Hermes bundle for ${platform} in ${dir}`);
  const file = path.join(dir, name);
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  return { platform, file, bytes: fs.statSync(file).size, sources: map.sources };
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-phone-bundles-'));
  const started = Date.now();
  let failed = false;
  try {
    exportPhones(root, out, PHONES);
    for (const platform of PHONES) {
      const bundle = readBundle(out, platform);
      const bad = bundleViolations(bundle.sources, platform);
      const kib = (bundle.bytes / 1024).toFixed(0);
      console.log(`${platform}: ${kib} KiB Hermes bytecode, ${bundle.sources.length} modules`);
      if (bad.length > 0) {
        failed = true;
        console.error(`${platform} bundle carries web-only modules:\n  ${bad.join('\n  ')}`);
      }
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
  console.log(`phone bundles exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (failed) process.exit(1);
}

if (require.main === module) main();
