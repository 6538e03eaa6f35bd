const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The package root bundles fifteen icon families and the full glyph tables.
const iconPackageRoot = {
  name: '@expo/vector-icons',
  message: "Use MaterialCommunityIcons from '@/core/theme/icons/tovra_icons'.",
};

module.exports = defineConfig([
  expoConfig,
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconPackageRoot],
        },
      ],
    },
  },
  {
    // A new visitor's first load carries the sign-in path only: every other screen comes from
    // the signed-in bundle (add it to src/signed_in.ts and src/signed_in_routes.tsx).
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/signin.tsx', 'src/app/splash.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconPackageRoot],
          patterns: [
            {
              group: ['@/features/*'],
              message: "Route a signed-in screen through '@/signed_in_routes'.",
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
]);
