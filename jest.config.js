/**
 * The app under jest-expo, the same app's phone code under the iOS and Android presets, the
 * local service and the build tools under plain node.
 */
const appSetupFiles = [
  '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  '<rootDir>/jest.setup.ts',
];
// After the test framework: late answers land inside act(), and waits allow a loaded machine.
const appSetupAfterEnv = [
  '<rootDir>/src/test_support/finish_in_act.ts',
  '<rootDir>/src/test_support/async_timeout.ts',
];
const appModuleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const appTransformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|jotai|fast-check|pure-rand|standard-navigation))',
];
// Phone tests are named `*.native.test.ts(x)`: only the phone projects run them, once per
// platform, with `.native`/`.ios`/`.android` files resolved and `Platform.OS` inlined as on the
// device; the 'app' project leaves them out so each runs where its platform is real.
const PHONE_TESTS = '\\.native\\.test\\.[jt]sx?$';
// The preset's transform, as the bundler configures Babel for this platform, plus `import()`.
const transformFor = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      caller: { name: 'metro', bundler: 'metro', platform },
      plugins: [require.resolve('./scripts/jest_dynamic_import.js')],
    },
  ],
});
const phoneProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: transformFor(platform),
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.native.test.[jt]s?(x)'],
  setupFiles: appSetupFiles,
  setupFilesAfterEnv: appSetupAfterEnv,
  moduleNameMapper: appModuleNameMapper,
  transformIgnorePatterns: appTransformIgnorePatterns,
});

module.exports = {
  // Component tests of whole sheets can pass 5 s on a loaded machine; a slow test is not a failure.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // As the preset has it (the phone platform's settings), with `import()` as above.
      transform: transformFor('ios'),
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', PHONE_TESTS],
      setupFiles: appSetupFiles,
      setupFilesAfterEnv: appSetupAfterEnv,
      moduleNameMapper: appModuleNameMapper,
      transformIgnorePatterns: appTransformIgnorePatterns,
    },
    phoneProject('ios'),
    phoneProject('android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // A few of the server's dependencies ship only ES modules; jest needs them compiled.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie|jose)/)'],
    },
    {
      // Build and configuration checks that run real tools (prebuild, benchmarks' helpers).
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
