// Imports go down the layers; nothing may import in a cycle.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'app-and-devstack-share-nothing',
      comment: 'The dev stack is the other side of the wire.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^devstack/' },
    },
    {
      name: 'devstack-is-not-the-app',
      severity: 'error',
      from: { path: '^devstack/' },
      to: { path: '^src/' },
    },
    {
      name: 'lower-layers-do-not-import-presentation',
      severity: 'error',
      comment: 'src/app/navigator.ts is a leaf that any layer may import.',
      from: { path: '^src/(providers|services|data|core|l10n)/' },
      to: { path: '^src/(app|presentation)/', pathNot: '^src/app/navigator\\.ts$' },
    },
    {
      name: 'services-do-not-import-providers',
      severity: 'error',
      from: { path: '^src/(services|data|core|l10n)/' },
      to: { path: '^src/providers/' },
    },
    {
      name: 'app-code-does-not-import-test-code',
      comment: 'Test helpers live in src/testing/ and in *.test_support.ts[x] beside the tests they serve.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test|\\.test_support)\\.tsx?$|^src/testing/' },
      to: { path: '^src/testing/|\\.test_support\\.tsx?$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(^|/)node_modules/' },
  },
};
