// The app's entry: what expo-router's own entry does (`expo-router/entry`), with the first
// screen's modules evaluated beforehand in slices (see docs/ARCHITECTURE.md, "Start-up in
// slices"). `@expo/metro-runtime` must come first, as there, for Fast Refresh on the web.
import '@expo/metro-runtime';

import { startInSlices } from './core/start_slices';
import { firstScreenSteps } from './first_screen_steps';

// The router's modules are required only here, after the slices, not imported above: an import
// would evaluate them (and all they need) in the script's first run, in one piece.
/* eslint-disable @typescript-eslint/no-require-imports */
void startInSlices(firstScreenSteps(), () => {
  const { App } = require('expo-router/build/qualified-entry');
  const { renderRootComponent } = require('expo-router/build/renderRootComponent');
  renderRootComponent(App);
});
