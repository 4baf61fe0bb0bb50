// Expo's rules plus prettier's (formatting is checked by `prettier --check`).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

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
    // React Native accessibility: valid roles, states, values and actions, and no touchable inside
    // another. Its basic set less has-accessibility-hint: hints are optional, and every control
    // already says what it does in its label.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.basic.rules,
      'react-native-a11y/has-accessibility-hint': 'off',
    },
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
