// Module swaps that take weight out of the web bundle (and the phone's) without any
// experimental bundler feature.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { paperExports } = require('./scripts/metro/paper_exports');
const { writtenModule: writtenModuleIn } = require('./scripts/metro/written_module');
const { COLORS_FILE, md2ColorsSubset } = require('./scripts/metro/paper_md2_colors');

const config = getDefaultConfig(__dirname);

/**
 * Paper loads its icons from one of these module paths (the bundler aliases the second to the
 * first): give it the app's icon subset instead.
 */
const PAPER_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appIcons = path.resolve(__dirname, 'src/core/theme/icons/tovra_icons.ts');
const zodLocales = path.resolve(__dirname, 'scripts/metro/zod_locales_en.js');
const insideZod = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const zodUnused = path.resolve(__dirname, 'scripts/metro/zod_unused.js');
/** zod's two entry modules and what they re-export that the app never calls. */
const ZOD_ENTRIES = /zod[\\/]v4[\\/](core[\\/]index|mini[\\/]external)\.c?js$/;
const ZOD_UNUSED =
  /^\.\/(compile|json-schema-processors|to-json-schema|json-schema-generator|json-schema)\.c?js$/;

/**
 * expo-router and Paper each bring their own major version of the `color` package (and its
 * converters). Paper draws the app and its colour sums must stay as they are. expo-router's
 * fading and darkening give the same answers from Paper's copy; the one sum that differs (dark
 * or light, for a header button) is for a button the app never draws. So one copy is bundled.
 */
const paperColor = require.resolve('color', {
  paths: [path.dirname(require.resolve('react-native-paper/package.json'))],
});
const insideRouter = `${path.sep}node_modules${path.sep}expo-router${path.sep}`;
/** Paper's older converters ask for their own copy of `color-name`, the same file as the top one. */
const topColorName = require.resolve('color-name');
const insidePaper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const sameAsTop = new Map();
const sameFile = (file, top) => {
  if (!sameAsTop.has(file)) sameAsTop.set(file, fs.readFileSync(file).equals(fs.readFileSync(top)));
  return sameAsTop.get(file);
};

const hashOf = (text) => crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);

/**
 * The transform cache is keyed by babel.config.js but not by the plugins it names: the Paper
 * plugin's own files and the Paper version its table is read from go into the key, so a change
 * to either is never answered with what the old plugin wrote; so does the transform worker.
 */
config.cacheVersion = [
  config.cacheVersion,
  hashOf(
    [
      './scripts/metro/paper_imports.js',
      './scripts/metro/paper_exports.js',
      './scripts/metro/transform_worker.js',
      'react-native-paper/package.json',
    ]
      .map((file) => fs.readFileSync(require.resolve(file), 'utf8'))
      .join('\0'),
  ),
].join(':');

/**
 * Paper's entry pulls in all of its fifty components. The app's imports of it are split per
 * name by a Babel plugin (scripts/metro/paper_imports.js); what is left over (a name it could
 * not place) comes here instead, to a module written here that exports just the names the
 * sources import, each from its own file.
 */
function paperSubset() {
  const { themesFile, locate } = paperExports();
  const used = new Set();
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\./.test(e.name)) {
        const text = fs.readFileSync(p, 'utf8');
        for (const m of text.matchAll(
          /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g,
        )) {
          if (m[1]) continue;
          for (const part of m[2].split(',')) {
            const name = part.trim().split(/\s+as\s+/)[0];
            if (name && !name.startsWith('type ')) used.add(name);
          }
        }
      }
    }
  };
  walk(path.join(__dirname, 'src'));
  const lines = [`export * from ${JSON.stringify(themesFile)};`];
  for (const name of [...used].sort()) {
    const where = locate(name);
    if (where === null)
      throw new Error(`metro.config.js: where does react-native-paper export "${name}"?`);
    if (where === 'type') continue;
    const file = JSON.stringify(where.file);
    if (where.namespace) lines.push(`export * as ${name} from ${file};`);
    else if (where.file !== themesFile)
      lines.push(`export { ${where.local} as ${name} } from ${file};`);
  }
  return writtenModule('paper_used', lines.join('\n') + '\n');
}

const writtenModule = (name, text) => writtenModuleIn(__dirname, name, text);
const paperUsed = paperSubset();

const paperSrc = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'src');
const md2Colors = md2ColorsSubset(paperSrc);
/** Paper's colour table as its files ask for it, or null where the whole table is kept. */
const md2ColorsModule = md2Colors === null ? null : writtenModule('paper_md2_colors', md2Colors);
const md2ColorsFile = path.join(paperSrc, COLORS_FILE).replace(/\.tsx$/, '');
// CommonJS packages that reach react-native-web's index whole take a per-component subset.
const rnwIndex = require('./scripts/metro/rnw_subset').rnwSubset(__dirname);
/**
 * react-native-web files the web bundle takes a copy of ours for, each as [what a request for it
 * ends with, { file, swap }]; a file an upgrade changed (swap null) is bundled as it is.
 */
const RNW_SWAPS = [
  // `Animated` with its list and scroll components loaded when first read.
  [/\/Animated$/, require('./scripts/metro/rnw_animated').rnwAnimated(__dirname)],
  // `StyleSheet` compiling each style where it is first resolved.
  [
    /(^|\/)StyleSheet(\/index(\.js)?)?$/,
    require('./scripts/metro/rnw_stylesheet').rnwStyleSheet(__dirname),
  ],
].filter(([, { swap }]) => swap !== null);
const insideSrc = path.join(__dirname, 'src') + path.sep;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const rnwUsed = platform === 'web' && rnwIndex.redirect(context.originModulePath, moduleName);
  if (rnwUsed) return { type: 'sourceFile', filePath: rnwUsed };
  const rnwSwap = platform === 'web' && RNW_SWAPS.find(([request]) => request.test(moduleName));
  if (rnwSwap) {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === rnwSwap[1].file) {
      return { type: 'sourceFile', filePath: rnwSwap[1].swap };
    }
  }
  if (PAPER_ICONS.has(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  if (moduleName === 'color' && context.originModulePath.includes(insideRouter)) {
    return { type: 'sourceFile', filePath: paperColor };
  }
  if (
    md2ColorsModule !== null &&
    moduleName.startsWith('.') &&
    context.originModulePath.includes(insidePaper) &&
    path.resolve(path.dirname(context.originModulePath), moduleName) === md2ColorsFile
  ) {
    return { type: 'sourceFile', filePath: md2ColorsModule };
  }
  if (moduleName === 'color-name' && context.originModulePath.includes(insidePaper)) {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    // Only while the two are the same list: a change in either keeps Paper's own.
    if (resolved.type === 'sourceFile' && sameFile(resolved.filePath, topColorName)) {
      return { type: 'sourceFile', filePath: topColorName };
    }
    return resolved;
  }
  if (moduleName === 'react-native-paper' && context.originModulePath.startsWith(insideSrc)) {
    return { type: 'sourceFile', filePath: paperUsed };
  }
  if (
    moduleName === 'zod/locales' ||
    (context.originModulePath.includes(insideZod) && /(^|\/)locales\/index\.c?js$/.test(moduleName))
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (
    ZOD_ENTRIES.test(context.originModulePath) &&
    ZOD_UNUSED.test(moduleName.replace('../core/', './'))
  ) {
    return { type: 'sourceFile', filePath: zodUnused };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

/**
 * Web release builds evaluate a module where its binding is first used, not when the module
 * importing it runs. Start-up work then comes in pieces inside the first render, which React
 * does in slices, instead of one long evaluation of everything the first screen imports; a
 * slow phone's page stays responsive and paints sooner. Phones keep the default.
 */
const baseTransformOptions = config.transformer.getTransformOptions;
// Default and namespace imports included (see the worker).
config.transformerPath = require.resolve('./scripts/metro/transform_worker.js');
config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
  const base = await baseTransformOptions(entryPoints, options, getDeps);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
