// The bundler's transform of each file: Expo's, with web release builds taking the ES module
// transform that Metro's require inlining understands (metro.config.js turns the inlining on).
//
// Expo's default transform keeps ES module exports live, and with it a default or namespace
// import (every `import { View } from 'react-native'` on the web, every Paper component the app
// imports) is read through a wrapper when the importing file runs, so the module it names runs
// then too, drawn or not. Its other transform (the one Expo's `EXPO_UNSTABLE_LIVE_BINDINGS=0`
// selects) leaves such imports to the inlining: the module runs where its name is first used.
// It also writes each export as a plain property instead of a getter, so the bundle is smaller
// and reading an export costs no call. Phones and development builds keep Expo's default.
const path = require('node:path');

/** Expo's transform worker, the one its Metro config names. */
const expoWorkerPath = require.resolve(
  '@expo/metro-config/build/transform-worker/transform-worker',
  { paths: [path.dirname(require.resolve('expo/package.json'))] },
);
const expoWorker = require(expoWorkerPath);

/** Whether a file in this build takes the inlining-friendly transform. */
const plainExports = (options) =>
  options.platform === 'web' &&
  !options.dev &&
  options.inlineRequires === true &&
  options.experimentalImportSupport === true;

function transform(config, projectRoot, filename, data, options) {
  const chosen = plainExports(options)
    ? {
        ...options,
        customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
      }
    : options;
  return expoWorker.transform(config, projectRoot, filename, data, chosen);
}

module.exports = { ...expoWorker, transform, plainExports, expoWorkerPath };
