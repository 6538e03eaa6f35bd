// Two module swaps that take weight out of the web bundle (and the phone's) without any
// experimental bundler feature.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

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

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICONS.has(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  if (
    context.originModulePath.includes(insideZod) &&
    /(^|\/)locales\/index\.c?js$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
