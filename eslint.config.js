// Expo's rules plus prettier's (formatting is checked by `prettier --check`).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'e2e-output/*', 'coverage/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    // Command-line tools and the dev stack print to the terminal on purpose.
    files: ['devstack/**', 'e2e/**', 'scripts/**', 'bench/**', 'src/services/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // jest.mock factories must require lazily; plugins are CommonJS by contract.
    files: ['src/testing/jest_setup.ts', 'plugins/**', '*.config.js', 'babel.config.js', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
]);
