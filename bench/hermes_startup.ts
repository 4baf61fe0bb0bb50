import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { exportSettings } from '../scripts/export_settings';
import { compileForHermes, hermesBin } from './hermes/hermes_vm';
import { ensureTemplate, run, TEMPLATE_TEXT, templateDir } from './startup_template';

// Start-up on the phone's engine, as near as the npm registry allows: the
// Android export as JavaScript (the phone's own bytecode is for a newer
// Hermes than any VM published there), lowered with Babel as the ranking
// bench does, compiled with that package's `hermesc -O` and run on its VM
// under callgrind, after a stub of the native side (bench/hermes/). Counted,
// each in its own run: instructions from the bundle's start to the end of
// module evaluation, to the first commit (the app's is its empty root while
// start-up runs), and to the commit that holds the first screen (the tab bar
// for the app, the first text for the template). Each count is less the
// count of an empty program, so the VM's own start is left out.
//
// The figures are lowered code on an older engine with a stub that neither
// lays out nor draws: a ratio to compare between changes, not the phone's time.

const repoRoot = path.resolve(__dirname, '..');
// Promise jobs run between the command line's timers only with its microtask queue.
const vmFlags = ['-Xes6-promise', '-Xmicrotask-queue'];

interface Ready {
  readonly testID?: string;
  readonly text?: string;
  /** The first commit, or the first that holds the first screen. */
  readonly stopAt?: 'first' | 'screen';
}

/** The Android export's JavaScript bundle (no bytecode). */
function exportAndroidJs(projectDir: string, out: string, env: Record<string, string>): string {
  const args = ['export', '-p', 'android', '--no-bytecode', '--output-dir', out, '--clear'];
  run(path.join(projectDir, 'node_modules', '.bin', 'expo'), args, projectDir, env);
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const entry = bundles.find((name) => name.startsWith('index') || name.startsWith('entry')) ?? bundles[0];
  if (entry === undefined) throw new Error(`no Android bundle in ${dir}`);
  return readFileSync(path.join(dir, entry), 'utf8');
}

function bundleScript(file: string, define: Record<string, string>): string {
  return buildSync({
    entryPoints: [path.join(__dirname, 'hermes', file)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'esnext',
    define,
  }).outputFiles[0].text;
}

/** Stub, bundle and trailer as one program, lowered to ES5 (the 0.12 VM has no classes) and compiled. */
export function compileProgram(dir: string, name: string, bundle: string, ready: Ready, modulesOnly: boolean): string {
  const stub = bundleScript('native_stub.ts', {});
  const trailer = bundleScript('startup_run.ts', { __MODULES_ONLY__: String(modulesOnly) });
  const program = `globalThis.__benchReady = ${JSON.stringify(ready)};\n${stub}\n${bundle}\n${trailer}`;
  return compileForHermes(dir, name, program, { script: true, keepExponent: true });
}

interface Count {
  readonly instructions: number;
  readonly line: string;
}

function count(bytecode: string, expect: RegExp): Count {
  const result = spawnSync(
    'valgrind',
    ['--tool=callgrind', '--callgrind-out-file=/dev/null', path.join(hermesBin, 'hermes'), ...vmFlags, bytecode],
    { encoding: 'utf8', maxBuffer: 1 << 26 },
  );
  const collected = /Collected : (\d+)/.exec(result.stderr);
  if (result.status !== 0 || collected === null) {
    throw new Error(
      `callgrind failed on ${path.basename(bytecode)}: ${result.stdout.slice(-1500)}${result.stderr.slice(-1500)}`,
    );
  }
  const line = result.stdout.split('\n').find((l) => l.startsWith('bench: ')) ?? '';
  if (!expect.test(line)) {
    throw new Error(`${path.basename(bytecode)} did not reach its mark: ${line || result.stdout.slice(-1500)}`);
  }
  return { instructions: Number(collected[1]), line };
}

export interface StartupCounts {
  /** To the end of module evaluation. */
  readonly modules: number;
  /** To the first commit (for the app, the empty root while start-up runs). */
  readonly firstCommit: number;
  /** To the commit that holds the first screen. */
  readonly firstScreen: number;
  readonly firstCommitLine: string;
  readonly firstScreenLine: string;
}

export interface HermesStartupFigures {
  readonly app: StartupCounts;
  readonly template: StartupCounts;
}

export function measureHermesStartup(): HermesStartupFigures {
  ensureTemplate();
  const dir = mkdtempSync(path.join(tmpdir(), 'mireva-bench-hermes-startup-'));
  try {
    const empty = path.join(dir, 'empty.js');
    writeFileSync(empty, 'var x = 0;\n');
    execFileSync(path.join(hermesBin, 'hermesc'), ['-O', '-emit-binary', '-out', `${empty}.hbc`, empty]);
    const vmStart = count(`${empty}.hbc`, /^$/).instructions;

    const measure = (name: string, projectDir: string, env: Record<string, string>, ready: Ready): StartupCounts => {
      const bundle = exportAndroidJs(projectDir, path.join(dir, `${name}-export`), env);
      const modules = count(compileProgram(dir, `${name}-modules`, bundle, ready, true), /modules evaluated/);
      const first = count(
        compileProgram(dir, `${name}-first`, bundle, { ...ready, stopAt: 'first' }, false),
        /^bench: ready/,
      );
      const screen = count(
        compileProgram(dir, `${name}-screen`, bundle, { ...ready, stopAt: 'screen' }, false),
        /^bench: ready, the first screen drawn/,
      );
      const summary = (line: string) => line.replace(/^bench: /, '').replace(/; modules asked.*$/, '');
      return {
        modules: modules.instructions - vmStart,
        firstCommit: first.instructions - vmStart,
        firstScreen: screen.instructions - vmStart,
        firstCommitLine: summary(first.line),
        firstScreenLine: summary(screen.line),
      };
    };
    const appEnv = {
      ...exportSettings,
      // Any address: the stub answers no request, and none is awaited before the first frame.
      EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:9',
      EXPO_PUBLIC_WEB_API_ORIGIN: 'http://127.0.0.1:9',
      EXPO_PUBLIC_GEOCODER_ORIGIN: 'http://127.0.0.1:9',
    };
    return {
      app: measure('app', repoRoot, appEnv, { testID: 'tab_shell.bar' }),
      template: measure('template', templateDir, {}, { text: TEMPLATE_TEXT }),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
