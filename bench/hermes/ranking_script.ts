// Runs on the Hermes VM, bundled with the ranking's modules and its input (see
// bench/hermes_ranking.ts). Build-time constants choose what it does, so that
// a run with the work and a run without it differ only in the work.
import { parseDateUtc, parseTimeMinutes } from '../../src/core/date_text';
import type { Counselor } from '../../src/data/content_records';
import type { MatchPreferences } from '../../src/data/match_preferences';
import { MatchScoring } from '../../src/services/match_scoring';

declare const __INPUT__: string;
declare const __MODE__: 'first' | 'warm' | 'redate' | 'loop';
declare const __REPEAT__: number;
declare const __WORK__: boolean;
declare const __PREFERRED_TIME__: string;
/** The Hermes command line's output function. */
declare function print(...values: unknown[]): void;

// A record literal: the preferences module's readers use BigInt, which this Hermes lacks.
const prefs: MatchPreferences = {
  domains: ['焦慮', '壓力', '睡眠'],
  languages: ['廣東話'],
  approach: '認知行為治療',
  formats: ['視像'],
  priceMin: 400,
  priceMax: 900,
  district: '灣仔',
  religion: '',
  preferredDate: '2025-03-14',
  preferredTime: __PREFERRED_TIME__,
  sortBy: 'relevance',
};

/** The same preferences a week later: every slot list must choose again. */
const nextWeek: MatchPreferences = { ...prefs, preferredDate: '2025-03-21' };

const presetMinutes = [600, 660, 840, 930, 1020, 1140];
const minuteMs = 60000;

/** A content snapshot as the app gets it: new records and new slot lists, read from JSON. */
function snapshot(): Counselor[] {
  return JSON.parse(__INPUT__) as Counselor[];
}

/**
 * The least work any ranking must do with these slots: one distance per date
 * (six per date with a preferred time) over numbers read beforehand, keeping
 * the smallest; the times' offsets from the wanted instant are worked out
 * once, and the distance is taken with a comparison, not a call.
 */
function minimalLoop(dates: readonly (readonly number[])[], target: number, minutes: number | undefined): number {
  const offsets: number[] = [];
  if (minutes !== undefined) {
    for (let j = 0; j < 6; j += 1) offsets.push(presetMinutes[j] * minuteMs - (target + minutes * minuteMs));
  }
  let checksum = 0;
  for (let c = 0; c < dates.length; c += 1) {
    const list = dates[c];
    let best = 0;
    let bestDistance = 4611686018427387904;
    if (minutes === undefined) {
      for (let i = 0; i < list.length; i += 1) {
        let distance = list[i] - target;
        if (distance < 0) distance = -distance;
        if (distance < bestDistance) {
          bestDistance = distance;
          best = i;
        }
      }
    } else {
      for (let i = 0; i < list.length; i += 1) {
        const date = list[i];
        for (let j = 0; j < 6; j += 1) {
          let distance = date + offsets[j];
          if (distance < 0) distance = -distance;
          if (distance < bestDistance) {
            bestDistance = distance;
            best = i * 6 + j;
          }
        }
      }
    }
    checksum += best;
  }
  return checksum;
}

function checksumOf(results: readonly { score: number }[]): number {
  let sum = 0;
  for (let i = 0; i < results.length; i += 1) sum += results[i].score;
  return sum;
}

let checksum = 0;
let elapsed = 0;
let units = 0;

if (__MODE__ === 'first') {
  const snapshots: Counselor[][] = [];
  for (let r = 0; r < __REPEAT__; r += 1) snapshots.push(snapshot());
  if (__WORK__) {
    const start = Date.now();
    for (let r = 0; r < __REPEAT__; r += 1) checksum += checksumOf(MatchScoring.rank(prefs, snapshots[r]));
    elapsed = Date.now() - start;
    units = __REPEAT__;
  }
} else if (__MODE__ === 'warm') {
  const counselors = snapshot();
  checksum += checksumOf(MatchScoring.rank(prefs, counselors));
  if (__WORK__) {
    const start = Date.now();
    for (let r = 0; r < __REPEAT__; r += 1) checksum += checksumOf(MatchScoring.rank(prefs, counselors));
    elapsed = Date.now() - start;
    units = __REPEAT__;
  }
} else if (__MODE__ === 'redate') {
  // Warm records, but each ranking for another preferred date than the one before.
  const counselors = snapshot();
  checksum += checksumOf(MatchScoring.rank(prefs, counselors));
  if (__WORK__) {
    const start = Date.now();
    for (let r = 0; r < __REPEAT__; r += 1)
      checksum += checksumOf(MatchScoring.rank(r % 2 === 0 ? nextWeek : prefs, counselors));
    elapsed = Date.now() - start;
    units = __REPEAT__;
  }
} else {
  const counselors = snapshot();
  const target = parseDateUtc(prefs.preferredDate) ?? 0;
  const minutes = parseTimeMinutes(prefs.preferredTime);
  const dates: number[][] = [];
  let computations = 0;
  for (let c = 0; c < counselors.length; c += 1) {
    const list: number[] = [];
    const slots = counselors[c].availableSlots;
    for (let i = 0; i < slots.length; i += 1) {
      const date = parseDateUtc(slots[i]);
      if (date !== undefined) list.push(date);
    }
    list.sort((a, b) => a - b);
    dates.push(list);
    computations += list.length * (minutes === undefined ? 1 : 6);
  }
  print(`computations ${computations}`);
  if (__WORK__) {
    const start = Date.now();
    for (let r = 0; r < __REPEAT__; r += 1) checksum += minimalLoop(dates, target, minutes);
    elapsed = Date.now() - start;
    units = __REPEAT__;
  }
}

print(`checksum ${checksum}`);
if (units > 0) print(`ms ${elapsed / units}`);
