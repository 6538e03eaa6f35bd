/*
 * Compiles one small in-memory module and checks the text that comes out. A web release build must
 * leave each import unread until the function using it runs, while the phone and development cases
 * must match Expo's own worker character for character. Both sides go through the same helper with
 * the same Metro config, so only the transform function and three options vary.
 */
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../metro.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const worker = require('./transform_worker.js');

interface Options {
  platform: string;
  dev: boolean;
  inlineRequires: boolean;
}

/**
 * The order of the imports matters: it gives the dependency indexes the patterns below look for, 0
 * for the view, 1 for the colours, 2 for the style.
 */
const source = Buffer.from(
  [
    "import View from './view';",
    "import * as Colors from './colors';",
    "import { flatten } from './style';",
    'export function draw() { return [View, Colors.red, flatten]; }',
    '',
  ].join('\n'),
);

/** The module as the bundle would hold it, through `transform`. */
async function transformed(
  transform: typeof worker.transform,
  { platform, dev, inlineRequires }: Options,
): Promise<string> {
  const result = await transform(metroConfig.transformer, root, 'src/sample.ts', source, {
    dev,
    hot: false,
    minify: false,
    platform,
    type: 'module',
    inlinePlatform: true,
    inlineRequires,
    experimentalImportSupport: true,
    unstable_transformProfile: 'default',
    customTransformOptions: { routerRoot: 'src/app' },
  });
  return result.output[0].data.code as string;
}

describe("the bundler's transform", () => {
  it('is the one metro.config.js names', () => {
    // The other tests call the worker directly, so they would still pass if the config pointed at
    // another one.
    expect(metroConfig.transformerPath).toBe(require.resolve('./transform_worker.js'));
  });

  it('in a web release build, runs a default or namespace import where it is first used', async () => {
    const code = await transformed(worker.transform, {
      platform: 'web',
      dev: false,
      inlineRequires: true,
    });
    const body = code.slice(code.indexOf('function draw'));
    // Read inside the function, each through the bundle's own default and namespace helpers.
    expect(body).toMatch(/_\$\$_IMPORT_DEFAULT\(_dependencyMap\[0\]\)/);
    expect(body).toMatch(/_\$\$_IMPORT_ALL\(_dependencyMap\[1\]\)\.red/);
    expect(body).toMatch(/require\(_dependencyMap\[2\]\)\.flatten/);
    // Nothing is required before draw() is called.
    const top = code.slice(code.indexOf('{'), code.indexOf('function draw'));
    // The slice starts at the first brace to skip the factory's parameter list, where the import
    // helpers' names appear without being called.
    expect(top).not.toMatch(/require\(|_\$\$_IMPORT/);
  });

  // Each case fails a condition of `plainExports`, the phone by its platform and the other by
  // `dev`, so the options reach Expo's worker untouched.
  it.each([
    ['a phone', { platform: 'ios', dev: false, inlineRequires: false }],
    ['a web development build', { platform: 'web', dev: true, inlineRequires: false }],
  ])("leaves %s to Expo's transform as it is", async (_who, options) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expo = require(worker.expoWorkerPath);
    expect(await transformed(worker.transform, options)).toBe(
      await transformed(expo.transform, options),
    );
  });
});
