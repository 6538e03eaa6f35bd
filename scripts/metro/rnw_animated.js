// react-native-web's `Animated` object lists its animated components (FlatList, Image,
// ScrollView, SectionList, Text, View) as plain members, so the first file that touches
// `Animated` for a value or a View also sets up FlatList, VirtualizedList, ScrollView and the
// interaction manager. The bundle takes instead a module written here with the same members in
// the same order, whose components are fetched from their own modules when first read.
const fs = require('node:fs');
const path = require('node:path');

const { writtenModule } = require('./written_module');

/** The file replaced, from react-native-web's folder. */
const ANIMATED_FILE = 'dist/vendor/react-native/Animated/Animated.js';

/**
 * What that file says once its comments and spaces are gone. Another text (a new version) keeps
 * the original file, since what its members are is then not known here.
 */
const EXPECTED = [
  'import _objectSpread from "@babel/runtime/helpers/objectSpread2";',
  "import Platform from '../../../exports/Platform';",
  "import FlatList from './components/AnimatedFlatList';",
  "import Image from './components/AnimatedImage';",
  "import ScrollView from './components/AnimatedScrollView';",
  "import SectionList from './components/AnimatedSectionList';",
  "import Text from './components/AnimatedText';",
  "import View from './components/AnimatedView';",
  "import AnimatedMock from './AnimatedMock';",
  "import AnimatedImplementation from './AnimatedImplementation';",
  'var Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;',
  'export default _objectSpread({FlatList,Image,ScrollView,SectionList,Text,View}, Animated);',
].join('');

/** The component members, in the original's order, and the module each comes from. */
const COMPONENTS = [
  ['FlatList', 'components/AnimatedFlatList'],
  ['Image', 'components/AnimatedImage'],
  ['ScrollView', 'components/AnimatedScrollView'],
  ['SectionList', 'components/AnimatedSectionList'],
  ['Text', 'components/AnimatedText'],
  ['View', 'components/AnimatedView'],
];

const ANIMATED_DIR = 'react-native-web/dist/vendor/react-native/Animated';

const normal = (source) =>
  source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, '')
    .replace(/\{\s*/g, '{')
    .replace(/\s*\}/g, '}')
    .replace(/,\s+(?=\w+[,}])/g, ',');

/** Whether react-native-web's file is still the one this module stands for. */
const isKnownAnimated = (source) => normal(source) === EXPECTED;

/**
 * The module's text. Each component is a getter that, when first read, loads its module and
 * becomes a plain member (assigning one works as on the original); enumerable, so spreads and
 * `Object.keys` see every member, as on the original.
 */
function animatedSource() {
  const lines = [
    "'use strict';",
    "Object.defineProperty(exports, '__esModule', { value: true });",
    'const Animated = {};',
    'const plain = (name, value) =>',
    '  Object.defineProperty(Animated, name, { value, writable: true, enumerable: true, configurable: true });',
  ];
  for (const [name, file] of COMPONENTS) {
    const request = JSON.stringify(`${ANIMATED_DIR}/${file}`);
    lines.push(
      `Object.defineProperty(Animated, ${JSON.stringify(name)}, {`,
      '  enumerable: true,',
      '  configurable: true,',
      `  get() { const value = require(${request}).default; plain(${JSON.stringify(name)}, value); return value; },`,
      `  set(value) { plain(${JSON.stringify(name)}, value); },`,
      '});',
    );
  }
  lines.push(
    "const implementation = require('react-native-web/dist/exports/Platform').default.isTesting",
    `  ? require(${JSON.stringify(`${ANIMATED_DIR}/AnimatedMock`)}).default`,
    `  : require(${JSON.stringify(`${ANIMATED_DIR}/AnimatedImplementation`)}).default;`,
    // Its members after the components, as the original spreads them (none has their names).
    'for (const key of Object.keys(implementation)) plain(key, implementation[key]);',
    'exports.default = Animated;',
  );
  return lines.join('\n') + '\n';
}

/**
 * The swap under `root`'s node_modules: `file` is react-native-web's Animated.js, `swap` the
 * module to bundle in its place, or null when that file is not the one known here.
 */
function rnwAnimated(root) {
  const rnwDir = path.dirname(require.resolve('react-native-web/package.json', { paths: [root] }));
  const file = path.join(rnwDir, ANIMATED_FILE);
  const known = isKnownAnimated(fs.readFileSync(file, 'utf8'));
  return { file, swap: known ? writtenModule(root, 'rnw_animated', animatedSource()) : null };
}

module.exports = { rnwAnimated, animatedSource, isKnownAnimated, COMPONENTS };
