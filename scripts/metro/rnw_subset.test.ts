/*
 * Tests the subset module from its parts up to the installed packages. The first groups give short
 * texts to `namesRead`, `indexExports` and `subsetSource`, and run the generated module with a
 * fake `require`. The last builds the real subset once, then checks which requests are redirected
 * and that the written file holds the names needed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { indexExports, namesRead, rnwSubset, subsetSource } from './rnw_subset';

const root = path.resolve(__dirname, '..', '..');

describe('namesRead', () => {
  // An empty list means the file does not require react-native; null means it does, in a way whose
  // names cannot be listed, so it keeps the index.
  it.each([
    ['const rn = require("react-native");\nrn.View; rn.Platform.OS;', ['Platform', 'View']],
    ["var $rn = require('react-native'); $rn.Text;", ['Text']],
    ['const other = require("react");\nother.useState;', []],
    // Others like the binding's name, or the same name on another object, are not its uses.
    ['const rn = require("react-native"); rn.View; my_rn.Text; x.rn.Image;', ['View']],
    // The module itself escapes: which names it gives out is not known.
    ['const rn = require("react-native"); use(rn);', null],
    ['const rn = require("react-native"); rn[name];', null],
    ['const { View } = require("react-native");', null],
    ['const rn = __importStar(require("react-native")); rn.View;', null],
  ])('%j reads %j', (source, expected) => {
    const read = namesRead(source);
    // The set holds names in reading order, View before Platform in the first row, so they are
    // sorted to compare. `rn.Platform.OS` counts as Platform alone.
    expect(read === null ? null : [...read].sort()).toEqual(expected);
  });
});

describe('the subset module', () => {
  // The second entry's exported name differs from its file's name, so a lookup by file name would
  // fail.
  const exportsByName = indexExports(
    "export { default as View } from './exports/View';\n" +
      "export { default as unstable_createElement } from './exports/createElement';\n",
  );

  /** The module's exports, and the modules it has loaded so far. */
  const load = (names: string[]) => {
    const loaded: string[] = [];
    const exports: Record<string, unknown> = {};
    const fakeRequire = (id: string) => {
      loaded.push(id);
      return { default: `component from ${id}` };
    };
    new Function('exports', 'require', subsetSource(new Set(names), exportsByName))(
      exports,
      fakeRequire,
    );
    return { exports, loaded };
  };

  it("loads a component's module when the name is first read, and not before", () => {
    const { exports, loaded } = load(['View', 'unstable_createElement']);
    expect(loaded).toEqual([]);
    expect(exports.View).toBe('component from react-native-web/dist/exports/View');
    expect(exports.unstable_createElement).toBe(
      'component from react-native-web/dist/exports/createElement',
    );
    // These getters call `require` at every read, and the fake has no cache: one entry each means
    // one read each, in reading order.
    expect(loaded).toEqual([
      'react-native-web/dist/exports/View',
      'react-native-web/dist/exports/createElement',
    ]);
  });

  it('leaves a name the index lacks undefined, as the index does, and names no file of ours', () => {
    const { exports } = load(['View', 'PlatformColor']);
    expect(exports.PlatformColor).toBeUndefined();
    // The missing name gets no getter at all, and `__esModule` is not enumerable, so View is the
    // one key.
    expect(Object.keys(exports)).toEqual(['View']);
    expect(subsetSource(new Set(['View']), exportsByName)).not.toContain(root);
  });
});

describe("the app's packages", () => {
  // Runs while the cases are being collected: it reads the package's files and writes the module
  // once, for all the cases below.
  const subset = rnwSubset(root);
  const expoRouter = path.dirname(require.resolve('expo-router/package.json'));

  it('sends every expo-router file that requires react-native to the subset', () => {
    // Found by a plain text search, without `namesRead`, so a file that `namesRead` gives up on is
    // still listed and shows up in `kept`.
    const requiring = (fs.readdirSync(expoRouter, { recursive: true }) as string[]).filter(
      (file) =>
        /\.c?js$/.test(file) &&
        !file.split(path.sep).includes('node_modules') &&
        /require\(\s*["']react-native["']\s*\)/.test(
          fs.readFileSync(path.join(expoRouter, file), 'utf8'),
        ),
    );
    // Finding none would pass for the wrong reason.
    expect(requiring).toContain(path.join('build', 'ExpoRoot.js'));
    const kept = requiring.filter(
      (file) =>
        subset.redirect(path.join(expoRouter, file), 'react-native-web/dist/index') === null,
    );
    expect(kept).toEqual([]);
  });

  it.each([
    ['expo-router', 'build/ExpoRoot.js', 'react-native-web/dist/index', true],
    ['expo-router', 'build/ExpoRoot.js', 'react-native-web/dist/cjs/index', true],
    ['expo-router', 'build/ExpoRoot.js', 'react-native', true],
    ['expo-router', 'build/ExpoRoot.js', 'react-native-web/dist/exports/View', false],
    ['expo-router', 'build/ExpoRoot.js', 'react', false],
    ['react-native-paper', 'src/index.tsx', 'react-native-web/dist/index', false],
  ])('%s/%s asking for %s: redirected %p', (pkg, file, request, redirected) => {
    // `redirect` only compares paths, so the file need not exist; the react-native-paper row is
    // refused because that package is not among those read.
    const origin = path.join(root, 'node_modules', pkg, file);
    expect(subset.redirect(origin, request)).toBe(redirected ? subset.file : null);
  });

  it('holds every name those files read that react-native-web has', () => {
    const text = fs.readFileSync(subset.file, 'utf8');
    const rnw = indexExports(
      fs.readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8'),
    );
    // Names the index lacks are dropped here because `subsetSource` writes no getter for them.
    const expected = [...subset.names].filter((name) => rnw.has(name)).sort();
    expect(expected).toEqual(expect.arrayContaining(['Platform', 'StyleSheet', 'View']));
    // Getter names are written in double quotes and `__esModule` in single ones, so the pattern
    // leaves the latter out.
    const held = [...text.matchAll(/defineProperty\(exports, "(\w+)"/g)].map((m) => m[1]);
    expect(held.sort()).toEqual(expected);
  });
});
