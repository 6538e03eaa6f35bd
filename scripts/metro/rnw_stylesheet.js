// react-native-web's `StyleSheet.create` compiles each style it is given to atomic CSS and
// inserts the rules when the module holding the styles runs: every state and component of every
// module the first screen imports, drawn or not. The bundle takes instead a copy of that file in
// which `create` only notes an atomic style, and the style is compiled and its rules inserted
// where it is first resolved for rendering. Rules keep their group in the sheet (the group, not
// the moment of insertion, puts a longhand after its shorthand), so the cascade is the same.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { writtenModule } = require('./written_module');

/** The file replaced, from react-native-web's folder. */
const STYLESHEET_FILE = 'dist/exports/StyleSheet/index.js';

/**
 * The installed file's sha-256. Another text (a new version) keeps the original file: where it
 * compiles and where it reads what it compiled must then be looked at again.
 */
const KNOWN_SHA256 = 'e471085915f0093481e3d53d31e9e2e2881b1cab1d835fdf84acb5c1451e0483';

const isKnownStyleSheet = (source) =>
  crypto.createHash('sha256').update(source).digest('hex') === KNOWN_SHA256;

const DIR = 'react-native-web/dist/exports/StyleSheet';

/** [what the file says, what the copy says instead], in turn; each found exactly once. */
const EDITS = [
  // The copy lives elsewhere: its imports name the package's files.
  ["from './compiler'", `from '${DIR}/compiler'`],
  ["from './dom'", `from '${DIR}/dom'`],
  ["from './preprocess'", `from '${DIR}/preprocess'`],
  ["from './validate'", `from '${DIR}/validate'`],
  ["from '../../modules/canUseDom'", "from 'react-native-web/dist/modules/canUseDom'"],
  ['var compiledStyle = staticStyleMap.get(style);', 'var compiledStyle = compiledStyleOf(style);'],
  [
    'var staticStyleMap = new WeakMap();\n',
    [
      'var staticStyleMap = new WeakMap();',
      '// Atomic styles given to `create` and not compiled yet.',
      'var notCompiled = new WeakSet();',
      'function compiledStyleOf(style) {',
      '  var compiledStyle = staticStyleMap.get(style);',
      '  if (compiledStyle == null && notCompiled.has(style)) {',
      '    notCompiled.delete(style);',
      '    compiledStyle = compileAndInsertAtomic(style);',
      '    staticStyleMap.set(style, compiledStyle);',
      '  }',
      '  return compiledStyle;',
      '}',
      '',
    ].join('\n'),
  ],
  [
    [
      '        compiledStyles = compileAndInsertAtomic(styleObj);',
      '      }',
      '      staticStyleMap.set(styleObj, compiledStyles);',
    ].join('\n'),
    [
      '        // Compiled where first resolved.',
      '        staticStyleMap.delete(styleObj);',
      '        notCompiled.add(styleObj);',
      '        return;',
      '      }',
      '      notCompiled.delete(styleObj);',
      '      staticStyleMap.set(styleObj, compiledStyles);',
    ].join('\n'),
  ],
];

/** The copy's text, from the installed file's `source`. */
function styleSheetSource(source) {
  let out = source;
  for (const [from, to] of EDITS) {
    const at = out.indexOf(from);
    if (at < 0 || out.indexOf(from, at + 1) >= 0)
      throw new Error(`rnw_stylesheet: "${from.split('\n')[0]}" is not found exactly once`);
    out = out.slice(0, at) + to + out.slice(at + from.length);
  }
  return out;
}

/**
 * The swap under `root`'s node_modules: `file` is react-native-web's StyleSheet/index.js, `swap`
 * the module to bundle in its place, or null when that file is not the one known here.
 */
function rnwStyleSheet(root) {
  const rnwDir = path.dirname(require.resolve('react-native-web/package.json', { paths: [root] }));
  const file = path.join(rnwDir, STYLESHEET_FILE);
  const source = fs.readFileSync(file, 'utf8');
  const swap = isKnownStyleSheet(source)
    ? writtenModule(root, 'rnw_stylesheet', styleSheetSource(source))
    : null;
  return { file, swap };
}

module.exports = { rnwStyleSheet, styleSheetSource, isKnownStyleSheet };
