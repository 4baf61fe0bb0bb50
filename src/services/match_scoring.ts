import { parseDateUtc, parseTimeMinutes } from '../core/date_text';
import type { Counselor } from '../data/content_records';
import type { MatchPreferences } from '../data/match_preferences';
import { bookableTimes } from '../data/bookable_times';
import { chosenSlot, type WantedSlot } from './slot_choice';

// The local ranking: a score and its reasons for each counsellor against the
// match preferences, and the order of the list. The slot it names comes from
// slot_choice.ts.

export { bookableTimes };

/** A reason these rules found, as a code the screen words in the chosen language. */
export type MatchReasonCode = 'languages' | 'approach' | 'formats' | 'price' | 'district' | 'religion' | 'time';

/**
 * Why a counsellor was matched: a reason these rules computed (a code, with
 * its value), or a reason the server ranking wrote, kept as sent.
 */
export type MatchReason =
  | { readonly code: 'domains'; readonly percent: number }
  | { readonly code: MatchReasonCode }
  | { readonly text: string };

/** One ranked counsellor, from these rules or from the server ranking. */
export interface MatchResult {
  readonly id: string;
  /** Percent, 0 to 100; one decimal from these rules. */
  readonly score: number;
  /** Most important first; at most 4 from these rules. */
  readonly reasons: readonly MatchReason[];
  /** yyyy-MM-dd HH:mm, or "" when no slot was chosen. */
  readonly closestSlot: string;
  /** "rules" for the local ranking. */
  readonly source: string;
}

const dayMs = 86_400_000;
const maxReasons = 4;
const timeWindowDays = 14;

const weights = {
  domains: 30,
  languages: 10,
  approach: 10,
  formats: 10,
  price: 10,
  district: 15,
  religion: 5,
  time: 10,
} as const;

// One frozen value per reason, shared by every result.
const reasonOf: Readonly<Record<MatchReasonCode, MatchReason>> = Object.freeze({
  languages: Object.freeze({ code: 'languages' }),
  approach: Object.freeze({ code: 'approach' }),
  formats: Object.freeze({ code: 'formats' }),
  price: Object.freeze({ code: 'price' }),
  district: Object.freeze({ code: 'district' }),
  religion: Object.freeze({ code: 'religion' }),
  time: Object.freeze({ code: 'time' }),
});

// Indexed loops: iterating frozen lists with for-of allocated on every call in V8.
function _hasOverlap(a: readonly string[], b: readonly string[]): boolean {
  for (let i = 0; i < a.length; i += 1) {
    if (b.includes(a[i])) return true;
  }
  return false;
}

/** What the preferences give every counsellor alike, worked out once per ranking. */
interface PreparedPrefs extends WantedSlot {
  readonly prefs: MatchPreferences;
  /** Whether the time dimension counts at all. */
  readonly timeCounts: boolean;
  /** The preferred date's UTC midnight; none when it is not a real date. */
  readonly target: number | undefined;
}

function prepare(prefs: MatchPreferences): PreparedPrefs {
  const timeCounts = prefs.preferredDate !== '';
  const target = timeCounts ? parseDateUtc(prefs.preferredDate) : undefined;
  return {
    prefs,
    timeCounts,
    target,
    // A real date matched the pattern once trimmed, so its trimmed text is the plain form.
    targetText: target === undefined ? '' : prefs.preferredDate.trim(),
    preferredMinutes: parseTimeMinutes(prefs.preferredTime),
  };
}

// One value per whole percentage, made the first time it is needed.
const domainReasons: MatchReason[] = [];

function domainReason(percent: number): MatchReason {
  return (domainReasons[percent] ??= Object.freeze({ code: 'domains', percent }));
}

/** Two reasons that read the same. */
export function sameReason(a: MatchReason, b: MatchReason): boolean {
  if (a === b) return true;
  if ('text' in a || 'text' in b) return 'text' in a && 'text' in b && a.text === b.text;
  return a.code === b.code && (a.code !== 'domains' || (b.code === 'domains' && a.percent === b.percent));
}

function addReason(reasons: MatchReason[], reason: MatchReason): void {
  if (reasons.length < maxReasons) reasons.push(reason);
}

function scorePrepared(prepared: PreparedPrefs, counselor: Counselor): MatchResult {
  const { prefs } = prepared;
  let weightSum = 0;
  let total = 0;
  const reasons: MatchReason[] = [];

  if (prefs.domains.length > 0) {
    let matched = 0;
    for (let i = 0; i < prefs.domains.length; i += 1) {
      if (counselor.tags.includes(prefs.domains[i])) matched += 1;
    }
    const value = matched / prefs.domains.length;
    weightSum += weights.domains;
    total += weights.domains * value;
    if (matched > 0) addReason(reasons, domainReason(Math.round(value * 100)));
  }
  if (prefs.languages.length > 0) {
    weightSum += weights.languages;
    if (_hasOverlap(prefs.languages, counselor.languages)) {
      total += weights.languages;
      addReason(reasons, reasonOf.languages);
    }
  }
  if (prefs.approach !== '') {
    weightSum += weights.approach;
    if (counselor.approach === prefs.approach) {
      total += weights.approach;
      addReason(reasons, reasonOf.approach);
    }
  }
  if (prefs.formats.length > 0) {
    weightSum += weights.formats;
    if (_hasOverlap(prefs.formats, counselor.formats)) {
      total += weights.formats;
      addReason(reasons, reasonOf.formats);
    }
  }
  weightSum += weights.price;
  if (prefs.priceMin <= counselor.price && counselor.price <= prefs.priceMax) {
    total += weights.price;
    addReason(reasons, reasonOf.price);
  }
  if (prefs.district !== '') {
    weightSum += weights.district;
    if (counselor.serviceDistricts.includes(prefs.district)) {
      total += weights.district;
      addReason(reasons, reasonOf.district);
    }
  }
  if (prefs.religion !== '') {
    weightSum += weights.religion;
    if (counselor.religion === prefs.religion) {
      total += weights.religion;
      addReason(reasons, reasonOf.religion);
    }
  }

  let closestSlot = '';
  if (prepared.timeCounts) {
    weightSum += weights.time;
    if (prepared.target !== undefined) {
      const choice = chosenSlot(counselor.availableSlots, prepared, prepared.target);
      const chosen = choice.date;
      // NaN: the list has no date.
      if (chosen === chosen) {
        let gap = chosen - prepared.target;
        if (gap < 0) gap = -gap;
        // Rounding and clamping written out: the gap is never negative, so the value never exceeds 1.
        const days = Math.round(gap / dayMs);
        const raw = 1 - days / timeWindowDays;
        const value = raw < 0 ? 0 : raw;
        total += weights.time * value;
        if (value === 1) addReason(reasons, reasonOf.time);
        closestSlot = choice.text;
      }
    }
  }

  // Never negative, so Math.round rounds half away from zero here.
  const score = weightSum === 0 ? 0 : Math.round((total / weightSum) * 1000) / 10;
  return { id: counselor.id, score, reasons, closestSlot, source: 'rules' };
}

function score(prefs: MatchPreferences, counselor: Counselor): MatchResult {
  return scorePrepared(prepare(prefs), counselor);
}

/** Higher completeness first, then the smaller id: the order within one score. */
function byCompletenessThenId(
  results: readonly MatchResult[],
  counselors: readonly Counselor[],
): (a: number, b: number) => number {
  return (a, b) => {
    const byCompleteness = counselors[b].completenessScore - counselors[a].completenessScore;
    if (byCompleteness !== 0) return byCompleteness;
    const idA = results[a].id;
    const idB = results[b].id;
    return idA < idB ? -1 : idA > idB ? 1 : 0;
  };
}

function orderByComparison(results: readonly MatchResult[], counselors: readonly Counselor[]): number[] {
  const ties = byCompletenessThenId(results, counselors);
  const order = Array.from({ length: results.length }, (_, i) => i);
  return order.sort((a, b) => {
    const byScore = results[b].score - results[a].score;
    return byScore !== 0 ? byScore : ties(a, b);
  });
}

const tenthsCount = 1001;
/** Runs of equal scores up to this long are put in order in place; longer ones by the engine's sort. */
const shortRun = 12;

/**
 * The same order without a comparison call per pair, which on the phone's
 * interpreter costs more than the scoring itself: the rules' scores are
 * tenths from 0 to 100, so the counsellors are first placed by score (highest
 * first, keeping their order), and only counsellors with equal scores are
 * compared. None when a score is not such a tenth.
 */
function orderByTenths(results: readonly MatchResult[], counselors: readonly Counselor[]): number[] | undefined {
  const count = results.length;
  const bucketOf = new Int32Array(count);
  const starts = new Int32Array(tenthsCount + 1);
  for (let i = 0; i < count; i += 1) {
    const value = results[i].score;
    const tenths = Math.round(value * 10);
    if (!(tenths >= 0 && tenths < tenthsCount) || tenths / 10 !== value) return undefined;
    const bucket = tenthsCount - 1 - tenths;
    bucketOf[i] = bucket;
    starts[bucket + 1] += 1;
  }
  for (let k = 1; k <= tenthsCount; k += 1) starts[k] += starts[k - 1];
  const order = new Array<number>(count);
  for (let i = 0; i < count; i += 1) {
    const bucket = bucketOf[i];
    order[starts[bucket]] = i;
    starts[bucket] += 1;
  }
  let begin = 0;
  while (begin < count) {
    const bucket = bucketOf[order[begin]];
    let end = begin + 1;
    while (end < count && bucketOf[order[end]] === bucket) end += 1;
    if (end - begin > shortRun) {
      const run = order.slice(begin, end).sort(byCompletenessThenId(results, counselors));
      for (let i = 0; i < run.length; i += 1) order[begin + i] = run[i];
    } else {
      for (let x = begin + 1; x < end; x += 1) {
        const item = order[x];
        const completeness = counselors[item].completenessScore;
        const id = results[item].id;
        let y = x - 1;
        while (y >= begin) {
          const other = order[y];
          const otherCompleteness = counselors[other].completenessScore;
          if (otherCompleteness > completeness || (otherCompleteness === completeness && results[other].id <= id))
            break;
          order[y + 1] = other;
          y -= 1;
        }
        order[y + 1] = item;
      }
    }
    begin = end;
  }
  return order;
}

/**
 * Every counsellor, best match first: higher score, then higher completeness,
 * then the smaller id. Filtering is the screen's business, so none is dropped.
 */
function rank(prefs: MatchPreferences, counselors: readonly Counselor[]): MatchResult[] {
  const prepared = prepare(prefs);
  const count = counselors.length;
  const results: MatchResult[] = new Array<MatchResult>(count);
  for (let i = 0; i < count; i += 1) results[i] = scorePrepared(prepared, counselors[i]);
  const order = orderByTenths(results, counselors) ?? orderByComparison(results, counselors);
  const ranked: MatchResult[] = new Array<MatchResult>(count);
  for (let i = 0; i < count; i += 1) ranked[i] = results[order[i]];
  return ranked;
}

/** The local ranking rules: pure functions over the preferences and the counsellor records. */
export const MatchScoring = Object.freeze({
  score,
  rank,
  _hasOverlap,
});
