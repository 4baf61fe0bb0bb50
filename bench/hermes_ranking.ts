import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

import type { Counselor } from '../src/data/content_records';
import { pad2, randomCounselor, seededRandom } from './counselor_generator';
import { compileForHermes, hermesBin } from './hermes/hermes_vm';

// The local ranking on the Hermes VM of the `hermes-engine-cli` package: an
// interpreter without a JIT like the phones' engine (an older one, so a
// stand-in rather than the engine itself). Instructions are counted with
// callgrind, so the figures hold on a busy shared machine; each is a
// difference between a run with the work and the same run without it.

/**
 * Counsellors with exactly `slots` available slots in the three months from
 * March 2025, in the plain year-month-day form; one in ten has one timed
 * slot among them, which the ranking skips.
 */
export function generateHermesInput(count: number, slots: number, seed = 20250314): Counselor[] {
  const random = seededRandom(seed);
  const counselors: Counselor[] = [];
  for (let i = 0; i < count; i += 1) {
    const texts = new Set<string>();
    const timed = random() < 0.1;
    if (timed) texts.add(`2025-0${3 + Math.floor(random() * 3)}-${pad2(1 + Math.floor(random() * 28))} 15:30`);
    while (texts.size < slots)
      texts.add(`2025-0${3 + Math.floor(random() * 3)}-${pad2(1 + Math.floor(random() * 28))}`);
    counselors.push(randomCounselor(random, i, texts));
  }
  return counselors;
}

type Mode = 'first' | 'warm' | 'redate' | 'loop';

interface Script {
  readonly mode: Mode;
  readonly work: boolean;
  readonly preferredTime: string;
  readonly repeat: number;
}

/** Bundles the script with the ranking's modules and its input, lowers it to ES5 and compiles it to bytecode. */
function compile(dir: string, input: string, script: Script): string {
  const name = `${script.mode}-${script.work ? 'work' : 'base'}-${script.preferredTime === '' ? 'date' : 'time'}`;
  const bundled = buildSync({
    entryPoints: [path.join(__dirname, 'hermes', 'ranking_script.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'esnext',
    define: {
      __INPUT__: JSON.stringify(input),
      __MODE__: JSON.stringify(script.mode),
      __REPEAT__: String(script.repeat),
      __WORK__: String(script.work),
      __PREFERRED_TIME__: JSON.stringify(script.preferredTime),
    },
  }).outputFiles[0].text;
  return compileForHermes(dir, name, bundled);
}

function instructions(bytecode: string): number {
  const run = spawnSync(
    'valgrind',
    ['--tool=callgrind', '--callgrind-out-file=/dev/null', path.join(hermesBin, 'hermes'), bytecode],
    { encoding: 'utf8' },
  );
  const collected = /Collected : (\d+)/.exec(run.stderr);
  if (run.status !== 0 || collected === null) throw new Error(`callgrind failed: ${run.stderr.slice(-2000)}`);
  return Number(collected[1]);
}

function millisecondsOf(bytecode: string): number {
  const output = execFileSync(path.join(hermesBin, 'hermes'), [bytecode], { encoding: 'utf8' });
  const ms = /ms ([\d.]+)/.exec(output);
  if (ms === null) throw new Error(`no timing in: ${output}`);
  return Number(ms[1]);
}

export interface HermesCase {
  readonly instructionsPerRun: number;
  readonly ms: number;
}

export interface HermesVariant {
  readonly preferredTime: string;
  readonly first: HermesCase;
  readonly warm: HermesCase;
  /** Warm records ranked for another preferred date each time. */
  readonly redate: HermesCase;
  readonly loop: HermesCase;
}

export interface HermesRankingFigures {
  readonly counselors: number;
  readonly slotsEach: number;
  readonly variants: readonly HermesVariant[];
}

// Three fresh snapshots of one content: the garbage collector runs at other moments in a run with the work and one without, which a single ranking would show. The few slot texts read as dates (each list's neighbours of the preferred date, and the timed slots) are kept by text across the three, as in one process.
const repeats: Readonly<Record<Mode, number>> = { first: 3, warm: 10, redate: 10, loop: 10 };

export function measureHermesRanking(count = 1000, slots = 30): HermesRankingFigures {
  const dir = mkdtempSync(path.join(tmpdir(), 'mireva-bench-hermes-'));
  try {
    const input = JSON.stringify(generateHermesInput(count, slots));
    const variants = ['15:30', ''].map((preferredTime): HermesVariant => {
      const measure = (mode: Mode): HermesCase => {
        const repeat = repeats[mode];
        const work = compile(dir, input, { mode, work: true, preferredTime, repeat });
        const base = compile(dir, input, { mode, work: false, preferredTime, repeat });
        return {
          instructionsPerRun: (instructions(work) - instructions(base)) / repeat,
          ms: millisecondsOf(work),
        };
      };
      return {
        preferredTime,
        first: measure('first'),
        warm: measure('warm'),
        redate: measure('redate'),
        loop: measure('loop'),
      };
    });
    return { counselors: count, slotsEach: slots, variants };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
