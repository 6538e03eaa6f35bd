const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // The package root bundles fifteen icon families and the full glyph tables.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Use MaterialCommunityIcons from '@/core/theme/icons/tovra_icons'.",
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
