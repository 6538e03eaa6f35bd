import path from 'node:path';

import { codeBySource, groupOf } from './bundle_report';
import { importGraph } from './platform_imports';

const root = path.resolve(__dirname, '..');

describe("a new visitor's first bundle", () => {
  const first = importGraph(root, 'web', { lazy: false });
  const everything = importGraph(root, 'web');

  it.each([
    'expo-image',
    'expo-image-picker',
    'expo-image-manipulator',
    'expo-clipboard',
    'expo-router/js-tabs',
    'react-native-svg',
  ])('leaves %s to the signed-in bundle', (specifier) => {
    // Still used somewhere, or leaving it out would prove nothing.
    expect(everything.specifiers.has(specifier)).toBe(true);
    expect(first.specifiers.get(specifier)).toBeUndefined();
  });

  it('reads no service record before sign-in: zod and the records come with the signed-in bundle', () => {
    expect([...everything.specifiers.keys()].filter((s) => s.startsWith('zod'))).not.toEqual([]);
    expect([...first.specifiers.keys()].filter((s) => s.startsWith('zod'))).toEqual([]);
    // The date-time value (the kept cache holds it) and the error type are plain classes.
    // (the error type may be left to the signed-in bundle too).
    expect([
      'src/api/generated/models/wire_date_time.ts',
      'src/api/generated/models/wire_error.ts',
    ]).toEqual(
      expect.arrayContaining(first.files.filter((f) => f.startsWith('src/api/generated/models/'))),
    );
    expect(first.files).toContain('src/api/generated/models/wire_date_time.ts');
    expect(first.files).not.toContain('src/api/generated/tovra_api.ts');
  });

  it('makes no query before sign-in: the query library comes with the signed-in bundle', () => {
    const tanstack = (graph: typeof first) =>
      [...graph.specifiers.keys()].filter((s) => s.startsWith('@tanstack/'));
    expect(tanstack(everything)).toEqual(
      expect.arrayContaining([
        '@tanstack/react-query',
        '@tanstack/react-query-persist-client',
        '@tanstack/query-async-storage-persister',
      ]),
    );
    // Named with the file that imports it, so a slip says where it came back from.
    expect(tanstack(first).map((s) => `${s} (imported by ${first.specifiers.get(s)})`)).toEqual([]);
    expect(first.files).not.toContain('src/core/query/query_runtime.tsx');
  });

  it('draws no screen past sign-in, nor the tab shell around them', () => {
    const screens = first.files.filter(
      (f) => /_screen\.tsx$/.test(f) || f === 'src/shared/app_shell.tsx',
    );
    expect(screens).toEqual([
      'src/features/signin/sign_in_screen.tsx',
      'src/features/splash/splash_screen.tsx',
    ]);
    expect(everything.files).toContain('src/shared/app_shell.tsx');
  });
});

describe('the bundle report', () => {
  it("splits a chunk's code by the source each stretch came from", () => {
    // Line 1: "a" from x, "b" from y. Line 2: "c" named by no source, "d" from x again.
    const map = { sources: ['x', 'y'], mappings: 'AAAA,CCAA;A,CDAA' };
    expect(Object.fromEntries(codeBySource('ab\ncd', map))).toEqual({
      x: 'ad',
      y: 'b\n',
      '(unmapped)': 'c',
    });
  });

  it.each([
    ['/node_modules/expo-router/build/index.js', 'expo-router'],
    ['/node_modules/react-native-paper/node_modules/color/index.js', 'color'],
    ['/node_modules/@tanstack/query-core/build/modern/query.js', '@tanstack/query-core'],
    ['/src/core/l10n/gen/sections/home.ts', 'src/core/l10n'],
    ['/src/features/signin/sign_in_screen.tsx', 'src/features/signin'],
    ['/src/shared/brand_glow.tsx', 'src/shared'],
    ['/src/app_root.tsx', 'src'],
    ['__prelude__', '(runtime)'],
  ])('counts %s under %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });
});
