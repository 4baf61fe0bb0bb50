import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

/** The `hermes-engine-cli` package's compiler and VM (Hermes 0.12). */
export const hermesBin = path.join(__dirname, '..', '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin');

export interface LoweringOptions {
  /** Parse as a script rather than a module (a bundle that is one program). */
  readonly script?: boolean;
  /** Keep `**`: Math.pow cannot take BigInt powers, and this VM has the operator. */
  readonly keepExponent?: boolean;
}

/**
 * Lowers `program` to ES5 (the 0.12 VM refuses classes), writes it as
 * `<name>.js` in `dir` and compiles it with `hermesc -O`; the bytecode's path.
 */
export function compileForHermes(dir: string, name: string, program: string, options: LoweringOptions = {}): string {
  const lowered = transformSync(program, {
    babelrc: false,
    configFile: false,
    compact: true,
    ...(options.script ? { sourceType: 'script' as const } : {}),
    presets: [
      [
        require.resolve('@babel/preset-env'),
        {
          targets: { ie: '11' },
          modules: false,
          ...(options.keepExponent ? { exclude: ['transform-exponentiation-operator'] } : {}),
        },
      ],
    ],
  })?.code;
  if (lowered === undefined || lowered === null) throw new Error(`Babel gave nothing for ${name}`);
  const source = path.join(dir, `${name}.js`);
  const bytecode = path.join(dir, `${name}.hbc`);
  writeFileSync(source, lowered);
  // Its warnings quote whole lines of the one-line bundle.
  execFileSync(path.join(hermesBin, 'hermesc'), ['-O', '-emit-binary', '-out', bytecode, source], {
    stdio: ['ignore', 'ignore', 'ignore'],
    maxBuffer: 1 << 26,
  });
  return bytecode;
}
