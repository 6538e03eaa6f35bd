/*
 * Checks how the app's languages are split for the web. One half compares import graphs taken from
 * the project's own sources. The other writes a made-up export to a temporary folder, runs the
 * chunk finder on it in a child node process and compares the JSON that process prints.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importGraph } from './platform_imports';

const root = path.resolve(__dirname, '..');
const GEN = 'src/core/l10n/gen/';
const OTHER_LANGUAGES = ['es', 'it', 'ru'];

/** The export step's answer for `dist` (a plain ES module, run by node as the export runs it). */
function languageScripts(dist: string): Record<string, string> {
  const url = `file://${path.join(__dirname, 'language_chunks.mjs')}`;
  // JSON.stringify makes quoted literals of the address and the path, so a quote or backslash in
  // either cannot break the script. A child that fails makes execFileSync throw before anything is
  // parsed.
  const script = `import { languageScripts } from ${JSON.stringify(url)};\nprocess.stdout.write(JSON.stringify(languageScripts(${JSON.stringify(dist)})));`;
  return JSON.parse(
    execFileSync('node', ['--input-type=module', '-e', script], { encoding: 'utf8' }),
  );
}

describe("the languages in the app's bundles", () => {
  // A file in the full graph but absent from this one counts below as reached through import()
  // alone.
  const first = importGraph(root, 'web', { lazy: false }).files;
  const all = importGraph(root, 'web').files;
  const otherLanguage = (f: string) =>
    OTHER_LANGUAGES.some(
      (code) =>
        f === `${GEN}app_localizations_${code}.ts` || f.startsWith(`${GEN}sections/${code}/`),
    );

  it('the first bundle holds English and no other language', () => {
    expect(first).toContain(`${GEN}sections/en/signin.ts`);
    // An empty graph would pass this line as well, so the English file has to be found first.
    expect(first.filter(otherLanguage)).toEqual([]);
  });

  it('reaches every other language, each only through import()', () => {
    for (const code of OTHER_LANGUAGES) {
      expect(all).toContain(`${GEN}app_localizations_${code}.ts`);
      expect(all).toContain(`${GEN}sections/${code}/signin.ts`);
    }
    // It imports every language at once, so it is for the export step and the tests only.
    expect(all).not.toContain(`${GEN}all_languages.ts`);
  });
});

describe('languageScripts', () => {
  it("names each language's chunk by its code, and nothing else of the export", () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-languages-'));
    const web = path.join(dist, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(web, { recursive: true });
    // Only names are read, so empty files do. The plain ru file yields the code ru, while its .gz
    // and .br copies fail the pattern, which ends at .js.
    for (const f of [
      'entry-0a1b.js',
      'signed_in-2c3d.js',
      'app_localizations_ru-4e5f.js',
      'app_localizations_ru-4e5f.js.gz',
      'app_localizations_ru-4e5f.js.br',
      'app_localizations_es-6a7b.js',
      'app_localizations_es-6a7b.js.map',
    ])
      fs.writeFileSync(path.join(web, f), '');
    try {
      expect(languageScripts(dist)).toEqual({
        es: '/_expo/static/js/web/app_localizations_es-6a7b.js',
        ru: '/_expo/static/js/web/app_localizations_ru-4e5f.js',
      });
      expect(languageScripts(path.join(dist, 'missing'))).toEqual({});
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
