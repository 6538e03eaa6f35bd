// Which platform's code reaches which bundle. Two views of the same rule: the app's own import
// graph, walked here as Metro resolves it for each platform (fast, runs as a unit test), and the
// module list of a real bundle, read from its source map after an export.
import fs from 'node:fs';
import path from 'node:path';

export type Platform = 'ios' | 'android' | 'web';

/** Packages the web build must not carry: each has a web counterpart of ours, or none at all. */
export const PHONE_ONLY_PACKAGES = [
  'expo-secure-store',
  'expo-media-library',
  'expo-file-system',
  'expo-sharing',
  '@react-native-google-signin/google-signin',
  '@react-native-community/netinfo',
] as const;

/** Packages only a browser can run. */
export const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'] as const;

const PHONE_FILE = /\.(native|ios|android)\.[jt]sx?$/;
const WEB_FILE = /\.web\.[jt]sx?$/;

/** The package a bare specifier names ("@scope/pkg/deep" gives "@scope/pkg"), or null. */
export function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('@/'))
    return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/** What `file` (a path in the project, or a module path from a source map) may not be on `platform`. */
export function misplaced(file: string, platform: Platform): string | null {
  const normal = file.split(path.sep).join('/');
  const inNodeModules = normal.lastIndexOf('/node_modules/');
  if (inNodeModules !== -1) {
    const pkg = packageOf(normal.slice(inNodeModules + '/node_modules/'.length));
    return pkg !== null && forbiddenPackage(pkg, platform) ? pkg : null;
  }
  if (platform === 'web' ? PHONE_FILE.test(normal) : WEB_FILE.test(normal)) return normal;
  return null;
}

function forbiddenPackage(pkg: string, platform: Platform): boolean {
  const list: readonly string[] = platform === 'web' ? PHONE_ONLY_PACKAGES : WEB_ONLY_PACKAGES;
  return list.includes(pkg);
}

/**
 * The modules of a source map's `sources` that do not belong on `platform`, each once. Metro
 * names them from the project root ("/src/core/…", "/node_modules/pkg/…").
 */
export function bundleViolations(sources: readonly string[], platform: Platform): string[] {
  const found = new Set<string>();
  for (const source of sources) {
    const bad = misplaced(source, platform);
    if (bad !== null) found.add(bad);
  }
  return [...found].sort();
}

// ---------------------------------------------------------------------------------------------
// The static graph

const CODE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];

function extensionsFor(platform: Platform): string[] {
  const suffixes = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  return suffixes.flatMap((s) => CODE_EXTENSIONS.map((e) => s + e));
}

/**
 * Every specifier the module loads at run time: static imports and re-exports, side-effect
 * imports, `import()` and `require()`. Type-only imports leave nothing behind and are skipped.
 */
export function specifiersOf(source: string, { lazy = true }: { lazy?: boolean } = {}): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:\\])\/\/.*$/gm, '$1');
  const out: string[] = [];
  const fromClause = /\b(import|export)\s+(type\s+)?([^'";]*?)\s+from\s+['"]([^'"]+)['"]/g;
  for (const m of code.matchAll(fromClause)) {
    if (m[2]) continue;
    const braces = /^\{([^}]*)\}$/.exec(m[3]!.trim());
    const names = braces?.[1]!
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    if (names && names.length > 0 && names.every((n) => n.startsWith('type '))) continue;
    out.push(m[4]!);
  }
  for (const m of code.matchAll(/\bimport\s+['"]([^'"]+)['"]/g)) out.push(m[1]!);
  for (const m of code.matchAll(/\b(import|require)\s*\(\s*['"]([^'"]+)['"]\s*\)/g))
    if (lazy || m[1] === 'require') out.push(m[2]!);
  return out;
}

function resolveFile(base: string, platform: Platform): string | null {
  for (const candidate of [
    ...extensionsFor(platform).map((e) => base + e),
    ...extensionsFor(platform).map((e) => path.join(base, 'index' + e)),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  // Already a file with its extension (an asset, a JSON file): not code we follow.
  return null;
}

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return routeFiles(p);
    return /\.[jt]sx?$/.test(e.name) && !/\.test\./.test(e.name) ? [p] : [];
  });
}

export interface ImportGraph {
  /** The project's own modules reached, as paths from the project root. */
  readonly files: readonly string[];
  /** Each package reached, with one module of ours that imports it. */
  readonly packages: ReadonlyMap<string, string>;
  /** The same for each package path as written ("expo-router/js-tabs"). */
  readonly specifiers: ReadonlyMap<string, string>;
}

/**
 * The app's modules as Metro picks them for `platform`, from every route under `src/app`
 * (expo-router loads them all). `@/` is `src/`. With `lazy: false` the walk stops at `import()`,
 * leaving what the first bundle holds.
 */
export function importGraph(
  root: string,
  platform: Platform,
  { lazy = true }: { lazy?: boolean } = {},
): ImportGraph {
  const src = path.join(root, 'src');
  const seen = new Set<string>();
  const packages = new Map<string, string>();
  const specifiers = new Map<string, string>();
  const queue = routeFiles(path.join(src, 'app'));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of specifiersOf(fs.readFileSync(file, 'utf8'), { lazy })) {
      const pkg = packageOf(spec);
      if (pkg !== null) {
        if (!packages.has(pkg)) packages.set(pkg, path.relative(root, file));
        if (!specifiers.has(spec)) specifiers.set(spec, path.relative(root, file));
        continue;
      }
      const base = spec.startsWith('@/')
        ? path.join(src, spec.slice(2))
        : path.resolve(path.dirname(file), spec);
      const next = resolveFile(base, platform);
      if (next !== null) queue.push(next);
    }
  }
  return { files: [...seen].map((f) => path.relative(root, f)).sort(), packages, specifiers };
}

/** What the app's graph for `platform` reaches that it should not, described for a reader. */
export function graphViolations(graph: ImportGraph, platform: Platform): string[] {
  const out: string[] = [];
  for (const file of graph.files) {
    if (misplaced(file, platform) !== null) out.push(`${file} (a file for another platform)`);
  }
  for (const [pkg, by] of graph.packages) {
    if (forbiddenPackage(pkg, platform)) out.push(`${pkg} (imported by ${by})`);
  }
  return out;
}
