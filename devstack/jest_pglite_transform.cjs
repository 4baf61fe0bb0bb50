// Jest runs test code inside a vm context, where import() works only with
// --experimental-vm-modules. PGlite's CommonJS build loads Node built-ins with
// import(); for built-ins a require gives the very same module, so the dev
// stack's tests can open PGlite in-process under plain `jest`.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { isBuiltin } = require('node:module');

const ownSource = readFileSync(require.resolve('./jest_pglite_transform.cjs'), 'utf8');
const DYNAMIC_IMPORT = /\bimport\((["'])([\w:/.-]+)\1\)/g;

module.exports = {
  process(source) {
    // The bundle declares its own local `require`, so the module's one is kept under another name.
    const code = source.replace(DYNAMIC_IMPORT, (whole, quote, name) =>
      isBuiltin(name) ? `Promise.resolve(__nodeRequire(${quote}${name}${quote}))` : whole,
    );
    return { code: `const __nodeRequire = require;${code}` };
  },
  getCacheKey(source, filename) {
    return createHash('sha256').update(ownSource).update(filename).update(source).digest('hex');
  },
};
