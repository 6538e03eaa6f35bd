/*
 * Checks the platform rules at three levels: the import walk over the real app, the same walk over
 * a tiny project written to a temporary folder, and the parsing and path rules on literal input.
 * The real app is expected to have no violations, so it cannot show that one would be caught. The
 * small project does that, with a misplaced package planted for each side and a web file for
 * phones.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  bundleViolations,
  graphViolations,
  importGraph,
  specifiersOf,
  type Platform,
} from './platform_imports';

const root = path.resolve(__dirname, '..');

describe("the app's import graph", () => {
  it.each<Platform>(['ios', 'android', 'web'])(
    "for %s reaches no other platform's files or packages",
    (platform) => {
      const graph = importGraph(root, platform);
      // A walk that found nothing would pass for the wrong reason.
      expect(graph.files).toContain(
        'src/core/storage/secure_store' + (platform === 'web' ? '.web.ts' : '.native.ts'),
      );
      expect(graphViolations(graph, platform)).toEqual([]);
    },
  );
});

describe('platform checks on a small project', () => {
  let dir: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-graph-'));
    write('src/app/index.tsx', "import { store } from '@/store';\nexport { store };\n");
    // The fallback neither walk reaches: `.native` and `.web` are tried before the plain
    // extension, so `@/store` resolves to one of the two files below.
    write('src/store.ts', "import type { X } from './types';\nexport const store = 1;\n");
    // Phones: reaches a web file by its full name and, lazily, a browser-only package.
    write(
      'src/store.native.ts',
      "import { hint } from './hint.web';\nexport const store = () => import('react-dom');\n",
    );
    // Web: a phone-only package, imported as a side effect through an index file.
    write('src/store.web.ts', "import './web';\nexport const store = 2;\n");
    // There is no `src/web.ts` or the like, so `./web` resolves only once the walk tries index
    // files in the folder. The re-export counts as an import of the package.
    write('src/web/index.ts', "export { getItemAsync } from 'expo-secure-store';\n");
    write('src/hint.web.ts', 'export const hint = 1;\n');
    // Named only by the type import in `src/store.ts`. Its package appearing in a result would
    // mean the walk had followed a file or an import it should skip.
    write('src/types.ts', "import 'expo-media-library';\n");
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('follows each platform to its own files and names what does not belong', () => {
    const phone = importGraph(dir, 'android');
    expect(phone.files).toEqual(['src/app/index.tsx', 'src/hint.web.ts', 'src/store.native.ts']);
    // Files come before packages, and the package is found only because `import()` is followed by
    // default.
    expect(graphViolations(phone, 'android')).toEqual([
      'src/hint.web.ts (a file for another platform)',
      'react-dom (imported by src/store.native.ts)',
    ]);
    const web = importGraph(dir, 'web');
    expect(web.files).toEqual(['src/app/index.tsx', 'src/store.web.ts', 'src/web/index.ts']);
    expect(graphViolations(web, 'web')).toEqual([
      'expo-secure-store (imported by src/web/index.ts)',
    ]);
  });

  it("reads a bundle's module list the same way", () => {
    const sources = [
      '/node_modules/react-native/index.js',
      '/node_modules/react-native-web/dist/index.js',
      '/node_modules/react-native-web/dist/exports/View/index.js',
      '/src/core/platform/share.native.ts',
      '/src/core/storage/secure_store.web.ts',
      // Only our own `.web` files and the browser packages count, not a package's inner web file.
      '/node_modules/expo-router/build/link.web.js',
    ];
    // The two `react-native-web` modules collapse into one package name, while our own file keeps
    // its path. The list is sorted, and a slash comes before letters.
    expect(bundleViolations(sources, 'ios')).toEqual([
      '/src/core/storage/secure_store.web.ts',
      'react-native-web',
    ]);
    // A scoped package is matched by its first two path segments, so the deep path is cut back to
    // scope and name.
    expect(
      bundleViolations(
        ['/node_modules/@react-native-google-signin/google-signin/lib/index.js'],
        'web',
      ),
    ).toEqual(['@react-native-google-signin/google-signin']);
  });
});

describe('specifiersOf', () => {
  // Braces holding only `type` names load nothing, but one value among them keeps the import. In
  // the last row the `//` follows a colon, so it is not stripped as a comment; otherwise the
  // import after the address would be lost.
  it.each([
    ["import a, { b } from 'x';", ['x']],
    ["import type { T } from 'x';", []],
    ["import { type T, type U } from 'x';", []],
    ["import { type T, v } from 'x';", ['x']],
    ['export * from \'./y\';\nexport { z } from "./z";', ['./y', './z']],
    ["export type { T } from './t';", []],
    ["import './side';", ['./side']],
    ["const m = () => import('lazy');\nrequire('old');", ['lazy', 'old']],
    ["import {\n  a,\n  b,\n} from 'multi';", ['multi']],
    ["// import x from 'commented';\n/* import y from 'block'; */", []],
    ["const url = 'https://example.com'; import q from 'q';", ['q']],
  ])('%j loads %j', (source, expected) => {
    // The comparison is ordered, and results come grouped by kind: `from` clauses, then
    // side-effect imports, then calls. A row mixing kinds must list them that way, not in source
    // order.
    expect(specifiersOf(source)).toEqual(expected);
  });
});
