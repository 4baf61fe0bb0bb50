// Expo's rules plus prettier's (formatting is checked by `prettier --check`).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const hanOutsideL10n = require('./eslint_rules/han_outside_l10n');

// The sheet and list libraries are reached only through their wrappers: a modal taken straight
// from the sheet library finds no provider, and either library imported at start lands in the
// entry bundle. Type imports carry no code and stay allowed.
const wrappedLibraries = ['@gorhom/bottom-sheet', '@shopify/flash-list'];
const wrappedLibraryMessage =
  'Use the wrappers in src/presentation/widgets/ (sheet_kit.tsx, flash_list.tsx); only they load this library.';
const wrappedLibraryFiles = [
  'src/presentation/widgets/sheet_kit.tsx',
  'src/presentation/widgets/sheet_layer_host.tsx',
  'src/presentation/widgets/flash_list.tsx',
];
// Paper through its wrappers only: its index, imported on the web, brings every Paper component
// into the start-up bundle (see src/presentation/widgets/paper.web.ts).
const paperMessage =
  'Import Paper from src/presentation/widgets/paper.ts (components) or src/core/paper_theme.ts (theme).';
const paperWrapperFiles = [
  'src/presentation/widgets/paper.ts',
  'src/presentation/widgets/paper.web.ts',
  'src/core/paper_theme.ts',
  'src/core/paper_theme.web.ts',
];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.test_support.ts', '**/*.test_support.tsx', 'src/testing/**'];
const wrappedLibrarySource = '/^(@gorhom\\/bottom-sheet|@shopify\\/flash-list)(\\/|$)/';
const wrappedLibraryLoads = [
  { selector: `ImportExpression[source.value=${wrappedLibrarySource}]`, message: wrappedLibraryMessage },
  {
    selector: `CallExpression[callee.name='require'][arguments.0.value=${wrappedLibrarySource}]`,
    message: wrappedLibraryMessage,
  },
];

// The one `isMap` is src/core/json_map.ts's.
const oneIsMap = [
  {
    selector:
      "FunctionDeclaration[id.name='isMap'], VariableDeclarator[id.name='isMap'][init.type=/FunctionExpression$/]",
    message: 'Import isMap from src/core/json_map.ts instead of declaring another.',
  },
];

// A name starting with `_` is private to its file, so it is never exported.
const underscoreName = '/^_/';
const underscoreMessage = 'A name starting with _ is private to its file: give an exported member a plain name.';
const noUnderscoreExports = [
  'FunctionDeclaration',
  'ClassDeclaration',
  'VariableDeclaration > VariableDeclarator',
  'TSTypeAliasDeclaration',
  'TSInterfaceDeclaration',
  'TSEnumDeclaration',
].map((declaration) => ({
  selector: `ExportNamedDeclaration > ${declaration}[id.name=${underscoreName}]`,
  message: underscoreMessage,
}));
noUnderscoreExports.push({ selector: `ExportSpecifier[exported.name=${underscoreName}]`, message: underscoreMessage });

// Files of src/ that may hold Chinese, and why: data, not display text.
const hanAllowed = {
  'src/core/languages.ts': 'the languages\' own names ("繁體中文", "简体中文", "日本語") and the app title "靜嵐"',
  'src/data/localized_labels.ts': 'the lookups from stored Chinese values to text keys',
  'src/data/content_records.ts': 'stored values: the health-information type names and the default event category',
  'src/data/app_repository.ts': 'the stored display form of the service types, read from rows',
  'src/data/exercises.ts':
    "the exercises' stored titles and categories, recorded in analytics and shown through the lookups",
  'src/presentation/screens/matching/filter_options.ts': 'the stored filter values the chips save and send',
  'src/presentation/screens/tovana/exercise_icon.ts': 'icons keyed by the stored exercise category',
  'src/services/location_service.ts': "city names the hotline rows and the geocoder's answers are matched by",
};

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
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...wrappedLibraries.map((name) => ({ name, message: wrappedLibraryMessage, allowTypeImports: true })),
            { name: 'react-native-paper', message: paperMessage, allowTypeImports: true },
          ],
          patterns: [
            {
              group: wrappedLibraries.map((name) => `${name}/*`),
              message: wrappedLibraryMessage,
              allowTypeImports: true,
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...oneIsMap, ...noUnderscoreExports, ...wrappedLibraryLoads],
    },
  },
  {
    // The wrappers themselves, and tests, which mock the libraries or provide their modal host.
    files: [...wrappedLibraryFiles, ...paperWrapperFiles, ...testFiles],
    rules: {
      '@typescript-eslint/no-restricted-imports': 'off',
      'no-restricted-syntax': ['error', ...oneIsMap, ...noUnderscoreExports],
    },
  },
  {
    files: ['src/core/json_map.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noUnderscoreExports, ...wrappedLibraryLoads] },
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
    // Every text a person reads comes from the text tables.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/l10n/**', ...testFiles],
    plugins: { mireva: { rules: { 'han-outside-l10n': hanOutsideL10n } } },
    rules: { 'mireva/han-outside-l10n': ['error', { allowed: hanAllowed }] },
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
