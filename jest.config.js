// Three projects: the app's unit and screen tests, the app's integration tests
// against a dev stack (React Native preset both), and the dev stack (plain Node).
// `npx jest --selectProjects app` runs the first alone, without a dev stack.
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

const appProject = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/testing/jest_setup.ts', '<rootDir>/src/testing/no_hosted_client.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${transformThrough.join('|')}))`],
};

module.exports = {
  projects: [
    {
      // Unit and screen tests: no dev stack is started for them.
      ...appProject,
      displayName: 'app',
      testMatch: ['**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.devstack\\.test\\.tsx?$'],
    },
    {
      // App-side integration tests (*.devstack.test.ts[x]): the real clients over HTTP
      // against one dev stack, started only when a test of this project runs.
      ...appProject,
      displayName: 'app-devstack',
      testMatch: ['**/*.devstack.test.ts?(x)'],
      globalSetup: '<rootDir>/src/testing/global_setup.ts',
      globalTeardown: '<rootDir>/src/testing/global_teardown.ts',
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
};
