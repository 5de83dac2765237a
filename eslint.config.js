// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'bench/.out/*',
      'bench/blank/.expo/*',
      'node_modules/*',
      'test-results/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // jest.mock factories must require inside the factory.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/*.itest.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['dev/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js', '*.config.ts', '.ci/**'],
    rules: { 'import/no-nodejs-modules': 'off' },
  },
]);
