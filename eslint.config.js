const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const testingLibrary = require('eslint-plugin-testing-library');

const noLiteralUiText = require('./eslint/no_literal_ui_text');

// The package root bundles fifteen icon families and the full glyph tables.
const iconPackageRoot = {
  name: '@expo/vector-icons',
  message: "Use MaterialCommunityIcons from '@/core/theme/icons/tovra_icons'.",
};

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The import rule of an area: the icon package's root is never imported, plus `patterns`. */
const restrictedImports = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: [iconPackageRoot], patterns }],
});

const noFeatures = (area) => ({
  group: ['@/features/*', '**/features/*'],
  message: `${area} must not import features/`,
});

module.exports = defineConfig([
  expoConfig,
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'data/*', '.tmp/*'] },
  // Namespace imports such as `fc.property` are the documented style of several libraries.
  { rules: { 'import/no-named-as-default-member': 'off' } },
  // A type and its companion object share a name (`TovraColors.lerp`); TypeScript itself
  // rejects real redeclarations.
  { files: ['**/*.ts', '**/*.tsx'], rules: { '@typescript-eslint/no-redeclare': 'off' } },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*', '**/features/*'],
              message: 'core/ must not import features/',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/**'],
    rules: restrictedImports(),
  },
  // A feature uses another only through what that one exports for others (its index.ts).
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    rules: restrictedImports(
      {
        group: ['@/features/*/*', `!@/features/${feature}/*`],
        message: "Import another feature through its index: '@/features/<name>'.",
      },
      { group: ['../*'], message: "Reach other folders through '@/'." },
    ),
  })),
  { files: ['src/shared/**/*.{ts,tsx}'], rules: restrictedImports(noFeatures('shared/')) },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['src/api/**/*.test.{ts,tsx}'],
    rules: restrictedImports({
      group: ['@/core/*', '**/core/*', '@/features/*', '**/features/*', '@/shared/*'],
      message: 'api/ is generated from the contract and knows nothing of the app above it',
    }),
  },
  {
    // A new visitor's first load carries the sign-in path only: every other screen comes from
    // the signed-in bundle (add its module to src/signed_in.ts). A route file names its screen's
    // module by a type import, which loads nothing, and picks the screen with `signedIn`.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/signin.tsx', 'src/app/splash.tsx'],
    rules: {
      ...restrictedImports(),
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*'],
              allowTypeImports: true,
              message:
                "Name a signed-in screen's module by `import type` and pick it with signedIn from '@/signed_in_routes'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from palette roles; raw hex lives only in the theme.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/theme/**',
      'src/**/*.test.{ts,tsx}',
      'src/shared/google_button*.tsx',
      'src/shared/brand_*.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3}){1,2}([0-9a-fA-F]{2})?$/]',
          message: 'Use a palette role (useTovraColors) instead of a raw hex colour.',
        },
      ],
    },
  },
  {
    // Everything the user reads comes from L10n; tests and non-UI files are not components.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test_support/**', 'src/core/l10n/**'],
    plugins: { tovra: { rules: { 'no-literal-ui-text': noLiteralUiText } } },
    rules: { 'tovra/no-literal-ui-text': 'error' },
  },
  {
    // Type-aware checks: a promise nobody awaits or voids hides its failure; `any` switches the
    // type-checker off.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        // The first-paint renderer is bundled for node by the export step, outside the app's types.
        projectService: { allowDefaultProject: ['scripts/first_paint/*.tsx'] },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Test support (fakes, kits, sample records) never ships in the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/test_support',
              message: 'Product code must not import test support.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // `await act(async () => {})` is how these tests let pending answers land.
      'testing-library/no-unnecessary-act': 'off',
      // The tests name what they render by what it stands for (`h`, `kit`, `world`).
      'testing-library/render-result-naming-convention': 'off',
    },
  },
]);
