// react-native-web's index sets up every one of its sixty components the moment it runs, a long
// task inside the first render. Imports written `import { View } from 'react-native'` already go
// to each component's own module (Babel's react-native-web plugin), but a package published as
// CommonJS keeps `const rn = require("react-native")` whole and reaches the index. Such a
// package's files are sent instead to a module written here that holds just the names they read,
// each fetched from its own module when first read.
const { writtenModule } = require('./written_module');
const fs = require('node:fs');
const path = require('node:path');

/** Packages whose published files require react-native whole. */
const WHOLE_IMPORTERS = ['expo-router'];

/** What the bundler is asked for when a file wants react-native's index on the web. */
const INDEX_REQUEST = /^react-native(-web(\/dist\/(cjs\/)?index(\.js)?)?)?$/;

/** `export { default as View } from './exports/View'` in the index: name → module path. */
function indexExports(indexSource) {
  const out = new Map();
  for (const m of indexSource.matchAll(
    /export\s*\{\s*default\s+as\s+(\w+)\s*\}\s*from\s*'\.\/(exports\/[\w/]+)'/g,
  )) {
    out.set(m[1], `react-native-web/dist/${m[2]}`);
  }
  return out;
}

/**
 * The names a CommonJS file reads from react-native, or null when it binds the module and then
 * uses it other than by `binding.Name` (passes it on, indexes it, spreads it): that file keeps
 * the index. An empty set: the file does not require react-native.
 */
function namesRead(source) {
  const requires = source.match(/require\(\s*["']react-native["']\s*\)/g) ?? [];
  const bindings = [
    ...source.matchAll(
      /\b(?:const|let|var)\s+([\w$]+)\s*=\s*require\(\s*["']react-native["']\s*\)/g,
    ),
  ].map((m) => m[1]);
  // Reached some other way (destructured, through an interop helper): not read here.
  if (requires.length !== bindings.length) return null;
  const names = new Set();
  for (const binding of bindings) {
    const uses = new RegExp(
      `(?<![\\w$.])${binding.replace(/\$/g, '\\$')}(?![\\w$])(\\s*=\\s*require\\(|\\.([A-Za-z_$][\\w$]*))?`,
      'g',
    );
    for (const use of source.matchAll(uses)) {
      if (use[1] === undefined) return null;
      if (use[2]) names.add(use[2]);
    }
  }
  return names;
}

/** The package's own files: a package nested in its node_modules is a package of its own. */
const jsFilesUnder = (dir) =>
  fs.readdirSync(dir, { recursive: true, withFileTypes: true }).flatMap((e) => {
    const file = path.join(e.parentPath, e.name);
    const own = !path.relative(dir, file).split(path.sep).includes('node_modules');
    return own && e.isFile() && /\.c?js$/.test(e.name) ? [file] : [];
  });

/** The module's text: a getter per name, so a component's module runs when it is first read. */
function subsetSource(names, exportsByName) {
  const lines = ["'use strict';", "Object.defineProperty(exports, '__esModule', { value: true });"];
  // A name the index does not have is left undefined, as the index leaves it.
  for (const name of [...names].sort()) {
    const file = exportsByName.get(name);
    if (!file) continue;
    lines.push(
      `Object.defineProperty(exports, ${JSON.stringify(name)}, { enumerable: true, get: () => require(${JSON.stringify(file)}).default });`,
    );
  }
  return lines.join('\n') + '\n';
}

/**
 * Reads the packages' files and writes the subset module under `root`'s node_modules cache.
 * `redirect(origin, request)` gives the module's path for a request to send there, else null.
 */
function rnwSubset(root, packages = WHOLE_IMPORTERS) {
  const resolveFrom = (request) => require.resolve(request, { paths: [root] });
  const rnwDir = path.dirname(resolveFrom('react-native-web/package.json'));
  const exportsByName = indexExports(fs.readFileSync(path.join(rnwDir, 'dist/index.js'), 'utf8'));
  // Keyed from the package's name on, so a linked or relocated node_modules still matches.
  const origins = new Set();
  const names = new Set();
  for (const pkg of packages) {
    const dir = path.dirname(resolveFrom(`${pkg}/package.json`));
    for (const file of jsFilesUnder(dir)) {
      const read = namesRead(fs.readFileSync(file, 'utf8'));
      if (read === null || read.size === 0) continue;
      origins.add(path.posix.join(pkg, ...path.relative(dir, file).split(path.sep)));
      for (const name of read) names.add(name);
    }
  }
  const text = subsetSource(names, exportsByName);
  const file = writtenModule(root, 'rnw_used', text);
  const redirect = (origin, request) => {
    if (!INDEX_REQUEST.test(request)) return null;
    const normal = origin.split(path.sep).join('/');
    const at = normal.lastIndexOf('/node_modules/');
    return at !== -1 && origins.has(normal.slice(at + '/node_modules/'.length)) ? file : null;
  };
  return { file, origins, names, redirect };
}

module.exports = { indexExports, namesRead, subsetSource, rnwSubset, INDEX_REQUEST };
