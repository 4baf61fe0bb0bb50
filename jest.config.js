// Two projects: the app (React Native preset) and the dev stack (plain Node).
// App-side integration tests reach one dev stack that globalSetup starts.
const transformThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'native-base',
  'react-native-svg',
  'react-native-paper',
  'react-native-paper-dates',
  '@gorhom/.*',
  '@shopify/flash-list',
  'jpush-react-native',
  'jcore-react-native',
  'color',
  'color-.*',
  // Published as ES modules only.
  '@noble/.*',
];

// Hong Kong time, where the app's users are: date logic that slips into the
// device's local day shows up here instead of passing on a UTC machine.
process.env.TZ = 'Asia/Hong_Kong';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/testing/jest_setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${transformThrough.join('|')}))`],
      testMatch: ['**/*.test.ts?(x)'],
    },
    {
      displayName: 'devstack',
      testEnvironment: 'node',
      roots: ['<rootDir>/devstack'],
      testMatch: ['**/*.test.ts'],
      // jose ships ES modules only; PGlite's CommonJS build needs its import() of built-ins rewritten.
      transformIgnorePatterns: ['node_modules/(?!(jose|@electric-sql/pglite)/)'],
      transform: {
        'node_modules/@electric-sql/pglite/.+\\.cjs$': '<rootDir>/devstack/jest_pglite_transform.cjs',
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
      },
    },
  ],
  // Dev stack suites each start an embedded Postgres; with every file starting
  // one at once, start-up alone can pass Jest's 5 s default.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/src/testing/global_setup.ts',
  globalTeardown: '<rootDir>/src/testing/global_teardown.ts',
};
