/**
 * The web export, read from its source maps: no bundle may hold react-native-web's index, which
 * sets up every component at once during the first render. A package that starts requiring
 * react-native whole fails here; scripts/metro/rnw_subset.js names the packages sent elsewhere.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from './export_web';

const root = path.resolve(__dirname, '..', '..');
const WHOLE_INDEX = /\/react-native-web\/dist\/(cjs\/)?index\.js$/;

describe('the web export', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-rnw-index-'));
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  it("holds react-native-web's components one by one, never its index", () => {
    const run = exportWeb(root, ['--output-dir', out, '--source-maps']);
    expect(run.ok ? 'exported' : run.log).toBe('exported');
    const dir = path.join(out, '_expo', 'static', 'js', 'web');
    const sources = fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.js.map'))
      .flatMap((f) => {
        const map = JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as { sources: string[] };
        return map.sources.map((source) => `${f}: ${source}`);
      });
    // A map that lists nothing would pass for the wrong reason.
    expect(sources.some((s) => s.endsWith('/react-native-web/dist/exports/View/index.js'))).toBe(
      true,
    );
    expect(sources.filter((s) => WHOLE_INDEX.test(s))).toEqual([]);
  }, 900_000);
});
