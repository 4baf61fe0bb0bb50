import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Counselor } from '../src/data/content_records';
import { MatchPreferences } from '../src/data/match_preferences';
import { MatchScoring } from '../src/services/match_scoring';
import { pad2, randomCounselor, seededRandom } from './counselor_generator';

const religions = ['', '', '基督教', '佛教'];

/** Counsellors with up to 12 dates each in the month after 1 March 2025, one in ten with a timed slot. */
export function generateCounselors(count: number, seed = 20250314): Counselor[] {
  const random = seededRandom(seed);
  const counselors: Counselor[] = [];
  for (let i = 0; i < count; i += 1) {
    const slots = new Set<string>();
    const slotCount = Math.floor(random() * 13);
    while (slots.size < slotCount)
      slots.add(`2025-${pad2(3 + Math.floor(random() * 2))}-${pad2(1 + Math.floor(random() * 28))}`);
    if (random() < 0.1) slots.add('2025-03-20 15:30');
    counselors.push(randomCounselor(random, i, slots, religions));
  }
  return counselors;
}

const fullPrefs = MatchPreferences.copyWith(MatchPreferences.fromJson({ priceMin: 400, priceMax: 900 }), {
  domains: ['焦慮', '壓力', '睡眠'],
  languages: ['廣東話'],
  approach: '認知行為治療',
  formats: ['視像'],
  district: '灣仔',
  religion: '',
  preferredDate: '2025-03-14',
  preferredTime: '15:30',
});

export interface RankingFigures {
  readonly counselors: number;
  readonly slots: number;
  readonly runs: number;
  /** The first ranking of the set, which also reads every slot list once. */
  readonly firstMs: number;
  /** Median and mean of the later rankings with every preference set (six times per date). */
  readonly medianMs: number;
  readonly meanMs: number;
  /** Median with no preferred time: one distance per date. */
  readonly noTimeMedianMs: number;
  /** Median when every ranking gets new slot lists, so nothing read before can be reused. */
  readonly freshSlotsMedianMs: number;
  /** Records and lists a warm ranking returns new (results and reason lists); it also makes a few working arrays. */
  readonly newObjectsPerRanking: number;
  /** Heap growth of one ranking measured after a collection; none when collections cannot be forced. */
  readonly heapBytesPerRanking: number | undefined;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeRuns(runs: number, rank: () => unknown): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    rank();
    times.push(performance.now() - start);
  }
  return times;
}

function forcedCollector(): (() => void) | undefined {
  try {
    setFlagsFromString('--expose-gc');
    const collect: unknown = runInNewContext('gc');
    return typeof collect === 'function' ? (collect as () => void) : undefined;
  } catch {
    return undefined;
  }
}

export function measureMatchRanking(count = 2000, runs = 200): RankingFigures {
  const counselors = generateCounselors(count);
  const noTimePrefs = MatchPreferences.copyWith(fullPrefs, { preferredTime: '' });

  let start = performance.now();
  MatchScoring.rank(fullPrefs, counselors);
  const firstMs = performance.now() - start;

  // Warm-up so the timed runs measure optimised code.
  for (let i = 0; i < 20; i += 1) MatchScoring.rank(fullPrefs, counselors);
  const times = timeRuns(runs, () => MatchScoring.rank(fullPrefs, counselors));
  const noTimeTimes = timeRuns(runs, () => MatchScoring.rank(noTimePrefs, counselors));

  const freshSets = Array.from({ length: runs }, () =>
    counselors.map((c) => ({ ...c, availableSlots: [...c.availableSlots] })),
  );
  const freshTimes: number[] = [];
  for (const set of freshSets) {
    start = performance.now();
    MatchScoring.rank(fullPrefs, set);
    freshTimes.push(performance.now() - start);
  }

  // Texts are values in JavaScript, so only records and lists can be told apart
  // by identity: those a warm ranking returns that the one before did not.
  const previous = new Set<unknown>();
  for (const result of MatchScoring.rank(fullPrefs, counselors)) previous.add(result).add(result.reasons);
  let newObjectsPerRanking = 0;
  for (const result of MatchScoring.rank(fullPrefs, counselors)) {
    if (!previous.has(result)) newObjectsPerRanking += 1;
    if (!previous.has(result.reasons)) newObjectsPerRanking += 1;
  }

  const collect = forcedCollector();
  let heapBytesPerRanking: number | undefined;
  if (collect !== undefined) {
    const samples: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      collect();
      const before = process.memoryUsage().heapUsed;
      const kept = MatchScoring.rank(fullPrefs, counselors);
      samples.push(process.memoryUsage().heapUsed - before);
      if (kept.length !== count) throw new Error('ranking dropped counsellors');
    }
    heapBytesPerRanking = median(samples);
  }

  return {
    counselors: count,
    slots: counselors.reduce((sum, c) => sum + c.availableSlots.length, 0),
    runs,
    firstMs,
    medianMs: median(times),
    meanMs: times.reduce((a, b) => a + b, 0) / times.length,
    noTimeMedianMs: median(noTimeTimes),
    freshSlotsMedianMs: median(freshTimes),
    newObjectsPerRanking,
    heapBytesPerRanking,
  };
}
