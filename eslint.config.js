/**
 * Combines the Expo and Prettier presets with the project's own entries into one flat ESLint
 * config. Where several entries match a file, the last one to set a rule wins, so their order
 * matters.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const folderRules = require('./lint/folder_rules');
const iconIndex = require('./lint/icon_index');

// A rule's options are replaced, not merged: where folderRules sets no-restricted-imports, it
// drops the list given here for TypeScript files, and so must name iconIndex itself.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'lint/fixtures/*',
      'dist/*',
      'dist-e2e*/**',
      'node_modules/*',
      '.expo/*',
      'e2e/screenshots/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [iconIndex],
        },
      ],
    },
  },
  {
    // Playwright fixtures receive a `use` callback and destructure what they need, often nothing.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  ...folderRules,
  {
    files: ['lint/**'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    // Jest's module factories must require lazily.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
