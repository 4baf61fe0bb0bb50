import type { Counselor } from '../data/content_records';
import type { MatchPreferences } from '../data/match_preferences';
import { bookableTimes } from '../data/bookable_times';

export { bookableTimes };

/** One ranked counsellor, from these rules or from the server ranking. */
export interface MatchResult {
  readonly id: string;
  /** Percent, 0 to 100; one decimal from these rules. */
  readonly score: number;
  /** Most important first; at most 4 from these rules. */
  readonly reasons: readonly string[];
  /** yyyy-MM-dd HH:mm, or "" when no slot was chosen. */
  readonly closestSlot: string;
  /** "rules" for the local ranking. */
  readonly source: string;
}

const presetMinutes: readonly number[] = Object.freeze([600, 660, 840, 930, 1020, 1140]);

const datePattern = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const timePattern = /^([0-9]{2}):([0-9]{2})$/;

const dayMs = 86_400_000;
const minuteMs = 60_000;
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

const reasonTexts = {
  languages: '語言吻合',
  approach: '治療取向吻合',
  formats: '諮詢形式吻合',
  price: '價格在預算內',
  district: '服務地區吻合',
  religion: '信仰偏好吻合',
  time: '符合偏好時間',
} as const;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days from 1970-01-01 to a proleptic Gregorian date; the year is at least 0. */
function daysFromCivil(year: number, month: number, day: number): number {
  // Counted from 1 March of year − 399, so every quotient below is of a positive number.
  const y = year + 400 - (month <= 2 ? 1 : 0);
  const era = (y / 400) | 0;
  const yearOfEra = y - era * 400;
  const dayOfYear = (((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) | 0) + day - 1;
  const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468 - 146_097;
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= (month === 2 && isLeapYear(year) ? 29 : monthDays[month - 1]);
}

const zeroCode = 48;
const hyphenCode = 45;

/**
 * A slot text is read for every slot of every counsellor when a content
 * snapshot is first ranked, so the plain yyyy-MM-dd form is read from its
 * character codes, with no trimming, matching or number texts: it allocates
 * nothing. Any other text (blanks around it, another form) takes the pattern.
 */
function _parseDateUtc(text: string): number | undefined {
  if (text.length === 10 && text.charCodeAt(4) === hyphenCode && text.charCodeAt(7) === hyphenCode) {
    const y1 = text.charCodeAt(0) - zeroCode;
    const y2 = text.charCodeAt(1) - zeroCode;
    const y3 = text.charCodeAt(2) - zeroCode;
    const y4 = text.charCodeAt(3) - zeroCode;
    const m1 = text.charCodeAt(5) - zeroCode;
    const m2 = text.charCodeAt(6) - zeroCode;
    const d1 = text.charCodeAt(8) - zeroCode;
    const d2 = text.charCodeAt(9) - zeroCode;
    // Unsigned: a code below "0" wraps round to a large number, so one comparison tells a digit.
    if (
      y1 >>> 0 <= 9 &&
      y2 >>> 0 <= 9 &&
      y3 >>> 0 <= 9 &&
      y4 >>> 0 <= 9 &&
      m1 >>> 0 <= 9 &&
      m2 >>> 0 <= 9 &&
      d1 >>> 0 <= 9 &&
      d2 >>> 0 <= 9
    ) {
      const year = y1 * 1000 + y2 * 100 + y3 * 10 + y4;
      const month = m1 * 10 + m2;
      const day = d1 * 10 + d2;
      return isRealDate(year, month, day) ? daysFromCivil(year, month, day) * dayMs : undefined;
    }
  }
  return parsePatternDate(text);
}

/** The general reading: trimmed, the whole text four digits, hyphen, two digits, hyphen, two digits. */
function parsePatternDate(text: string): number | undefined {
  const match = datePattern.exec(text.trim());
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (!isRealDate(year, month, day)) return undefined;
  return daysFromCivil(year, month, day) * dayMs;
}

function _parseTimeMinutes(text: string): number | undefined {
  const match = timePattern.exec(text.trim());
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute >= 60) return undefined;
  return hour * 60 + minute;
}

// Indexed loops: iterating frozen lists with for-of allocated on every call in V8.
function _hasOverlap(a: readonly string[], b: readonly string[]): boolean {
  for (let i = 0; i < a.length; i += 1) {
    if (b.includes(a[i])) return true;
  }
  return false;
}

/** "00" to "59", so writing a slot makes no texts but the slot's own. */
const twoDigits: readonly string[] = Object.freeze(Array.from({ length: 60 }, (_, n) => (n < 10 ? `0${n}` : `${n}`)));

/** The first and last UTC midnights of the years 0000 to 9999, the range slot dates are read in. */
const firstDayMs = -62_167_219_200_000;
const lastDayMs = 253_402_214_400_000;

function _formatSlot(dateMillis: number, minutes: number): string {
  // A read slot date at one of the day's minutes, the only case the ranking
  // writes: worked out by arithmetic, without a Date and its five calls.
  if (
    dateMillis % dayMs === 0 &&
    dateMillis >= firstDayMs &&
    dateMillis <= lastDayMs &&
    minutes >= 0 &&
    minutes < 1440 &&
    minutes % 1 === 0
  ) {
    // The inverse of daysFromCivil, counted from 1 March of year −400 so every quotient is of a positive number.
    const dayOfCalendar = dateMillis / dayMs + 719_468 + 146_097;
    const era = (dayOfCalendar / 146_097) | 0;
    const dayOfEra = dayOfCalendar - era * 146_097;
    const yearOfEra =
      ((dayOfEra - ((dayOfEra / 1460) | 0) + ((dayOfEra / 36_524) | 0) - ((dayOfEra / 146_096) | 0)) / 365) | 0;
    const dayOfYear = dayOfEra - (365 * yearOfEra + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0));
    const monthFromMarch = ((5 * dayOfYear + 2) / 153) | 0;
    const day = dayOfYear - (((153 * monthFromMarch + 2) / 5) | 0) + 1;
    const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
    const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0) - 400;
    const hour = (minutes / 60) | 0;
    return `${year}-${twoDigits[month]}-${twoDigits[day]} ${twoDigits[hour]}:${twoDigits[minutes - hour * 60]}`;
  }
  const instant = new Date(dateMillis + minutes * minuteMs);
  return (
    `${instant.getUTCFullYear()}-${twoDigits[instant.getUTCMonth() + 1]}-${twoDigits[instant.getUTCDate()]} ` +
    `${twoDigits[instant.getUTCHours()]}:${twoDigits[instant.getUTCMinutes()]}`
  );
}

interface ClosestSlot {
  readonly date: number;
  readonly minutes: number;
}

/**
 * The available date (ascending list of UTC midnights) and bookable time
 * nearest the target. Without a valid preferred time only the date counts
 * and the time is the first bookable one. Ties go to the earlier date, then
 * the earlier time.
 */
function _chooseClosestSlot(dates: readonly number[], target: number, preferredTime: string): ClosestSlot | undefined {
  if (dates.length === 0) return undefined;
  const code = closestSlotCode(dates, dates.length, target, _parseTimeMinutes(preferredTime));
  return { date: dates[slotDateIndex(code)], minutes: presetMinutes[slotTimeIndex(code)] };
}

// The ranking's inner loop names a chosen slot by one small integer (date
// index × 6 + time index) instead of allocating a record for it.
const presetCount = presetMinutes.length;
const slotDateIndex = (code: number): number => (code / presetCount) | 0;
const slotTimeIndex = (code: number): number => code % presetCount;

/**
 * The first `count` of `dates`, at least one. Runs for every date of every counsellor on each
 * ranking, on the interpreter of the phone's engine: the distance is taken
 * with a comparison rather than a call to Math.abs, and the six bookable
 * times are written out, each against its offset from the wanted instant.
 * All values are whole milliseconds far below 2^53, so the sums are exact and
 * equal to |date + minutes × 60000 − wanted| in any order of addition.
 */
function closestSlotCode(
  dates: readonly number[],
  count: number,
  target: number,
  preferredMinutes: number | undefined,
): number {
  if (preferredMinutes === undefined) {
    let best = 0;
    let bestDistance = dates[0] - target;
    if (bestDistance < 0) bestDistance = -bestDistance;
    for (let i = 1; i < count; i += 1) {
      let distance = dates[i] - target;
      if (distance < 0) distance = -distance;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = i;
      }
    }
    return best * presetCount;
  }
  const wanted = target + preferredMinutes * minuteMs;
  const o0 = presetMinutes[0] * minuteMs - wanted;
  const o1 = presetMinutes[1] * minuteMs - wanted;
  const o2 = presetMinutes[2] * minuteMs - wanted;
  const o3 = presetMinutes[3] * minuteMs - wanted;
  const o4 = presetMinutes[4] * minuteMs - wanted;
  const o5 = presetMinutes[5] * minuteMs - wanted;
  let bestDistance = 2 ** 62;
  let best = 0;
  // Ties keep the earlier date, then the earlier time: only a strictly smaller distance wins.
  for (let i = 0; i < count; i += 1) {
    const date = dates[i];
    let d = date + o0;
    if (d < 0) d = -d;
    if (d < bestDistance) {
      bestDistance = d;
      best = i * 6;
    }
    d = date + o1;
    if (d < 0) d = -d;
    if (d < bestDistance) {
      bestDistance = d;
      best = i * 6 + 1;
    }
    d = date + o2;
    if (d < 0) d = -d;
    if (d < bestDistance) {
      bestDistance = d;
      best = i * 6 + 2;
    }
    d = date + o3;
    if (d < 0) d = -d;
    if (d < bestDistance) {
      bestDistance = d;
      best = i * 6 + 3;
    }
    d = date + o4;
    if (d < 0) d = -d;
    if (d < bestDistance) {
      bestDistance = d;
      best = i * 6 + 4;
    }
    d = date + o5;
    if (d < 0) d = -d;
    if (d < bestDistance) {
      bestDistance = d;
      best = i * 6 + 5;
    }
  }
  return best;
}

/** What the ranking keeps of one slot list: the slot it last chose, and for which wanted day and time. */
interface SlotChoice {
  /**
   * Every date of the list, ascending; read only for a list that comparing
   * texts cannot settle (see isPlainInOrder and nearestPlainCandidates).
   */
  dates: readonly number[] | undefined;
  /** The preferred day (UTC midnight) and minutes (−1 for none) the choice was made for. */
  target: number;
  preferredMinutes: number;
  /** The chosen date's UTC midnight, NaN when the list has no date. */
  date: number;
  /** The chosen slot written out, "" when none. */
  text: string;
}

// Counsellor records are immutable and every ranking reads the same slot
// lists again, so each list keeps the slot chosen from it: a later ranking
// for the same day and time (any other preference changed) reads no slot at
// all. The entries go with the records.
const slotChoices = new WeakMap<readonly string[], SlotChoice>();

const ascendingNumbers = (a: number, b: number): number => a - b;

// The few slot texts that are read as dates (see nearestPlainCandidates) are
// kept by text, as counsellors share most of their dates. Texts that are no
// date are kept too (as NaN). Bounded so that a long-lived process cannot
// grow it without end.
const slotDates = new Map<string, number>();
const slotDatesLimit = 20_000;

/** A slot text's date, NaN when it is none. */
function slotDate(text: string): number {
  const known = slotDates.get(text);
  if (known !== undefined) return known;
  if (slotDates.size >= slotDatesLimit) slotDates.clear();
  const date = _parseDateUtc(text) ?? Number.NaN;
  slotDates.set(text, date);
  return date;
}

/** Every date of a list, ascending. */
function readAllDates(slots: readonly string[]): number[] {
  const dates: number[] = [];
  // The content keeps slots in text order, which for plain dates is date order: sort only when not.
  let ascending = true;
  let last = -Infinity;
  let count = 0;
  for (let i = 0; i < slots.length; i += 1) {
    const date = slotDate(slots[i]);
    // NaN marks a text that is no date.
    if (date !== date) continue;
    if (date < last) ascending = false;
    last = date;
    dates[count] = date;
    count += 1;
  }
  if (!ascending) dates.sort(ascendingNumbers);
  return dates;
}

/** The dates nearest the target, ascending: at most the last before it, the target itself and the first after it. */
const candidates: number[] = [0, 0, 0];

/**
 * Writes into `candidates` the only dates of the list that can be chosen and
 * gives their number, or −1 when the list needs the full reading.
 *
 * The target and every date are UTC midnights, and a bookable time is less
 * than a day from any preferred minute, so a date further from the target
 * than another on the same side is farther at every time of day: only the
 * nearest date before the target, the target and the nearest after it can
 * win. A text of ten characters that is a date is the plain yyyy-MM-dd form
 * (a blank around it would make it longer), whose text order is date order,
 * so these are found by comparing texts, a step of the phone's interpreter,
 * whereas reading a text as a date costs a call per character or a hash of
 * the text. The list is in text order (isPlainInOrder), so they are found by
 * halving, and only the two neighbours are read as dates. −1 when a
 * neighbour is no real date (2025-02-30): the list then takes the full reading.
 */
function nearestPlainCandidates(slots: readonly string[], target: number, targetText: string): number {
  const length = slots.length;
  // The first text not before the target, by halving; the neighbours are the nearest plain texts around it.
  let low = 0;
  let high = length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (slots[middle] < targetText) low = middle + 1;
    else high = middle;
  }
  let before = '';
  for (let i = low - 1; i >= 0; i -= 1) {
    if (slots[i].length === 10) {
      before = slots[i];
      break;
    }
  }
  let after = '';
  let same = false;
  for (let i = low; i < length; i += 1) {
    const text = slots[i];
    if (text.length !== 10) continue;
    if (text !== targetText) {
      after = text;
      break;
    }
    same = true;
  }
  return writeCandidates(target, before, same, after);
}

/**
 * Whether the list can be settled by comparing texts: it is in text order (as
 * the content keeps it) and no text of another length is a date. Reads no
 * plain text as a date.
 */
function isPlainInOrder(slots: readonly string[]): boolean {
  let previous = '';
  for (let i = 0; i < slots.length; i += 1) {
    const text = slots[i];
    if (text.length !== 10 && !Number.isNaN(slotDate(text))) return false;
    if (text < previous) return false;
    previous = text;
  }
  return true;
}

/** Reads the neighbours found (texts of ten characters, "" for none) into `candidates`; −1 when one is no real date. */
function writeCandidates(target: number, before: string, same: boolean, after: string): number {
  let count = 0;
  if (before !== '') {
    const date = slotDate(before);
    if (date !== date) return -1;
    candidates[count] = date;
    count += 1;
  }
  if (same) {
    candidates[count] = target;
    count += 1;
  }
  if (after !== '') {
    const date = slotDate(after);
    if (date !== date) return -1;
    candidates[count] = date;
    count += 1;
  }
  return count;
}

/** The slot chosen from a list for the prepared day and time, kept with the list. */
function chosenSlot(slots: readonly string[], prepared: PreparedPrefs, target: number): SlotChoice {
  const preferredMinutes = prepared.preferredMinutes ?? -1;
  let choice = slotChoices.get(slots);
  if (choice !== undefined && choice.target === target && choice.preferredMinutes === preferredMinutes) return choice;
  if (choice === undefined) {
    choice = {
      dates: isPlainInOrder(slots) ? undefined : readAllDates(slots),
      target,
      preferredMinutes,
      date: Number.NaN,
      text: '',
    };
    slotChoices.set(slots, choice);
  } else {
    choice.target = target;
    choice.preferredMinutes = preferredMinutes;
  }
  let dates: readonly number[] = candidates;
  let count = choice.dates === undefined ? nearestPlainCandidates(slots, target, prepared.targetText) : -1;
  if (count < 0) {
    choice.dates ??= readAllDates(slots);
    dates = choice.dates;
    count = dates.length;
  }
  if (count === 0) {
    choice.date = Number.NaN;
    choice.text = '';
  } else {
    const code = closestSlotCode(dates, count, target, prepared.preferredMinutes);
    choice.date = dates[slotDateIndex(code)];
    choice.text = _formatSlot(choice.date, presetMinutes[slotTimeIndex(code)]);
  }
  return choice;
}

/** What the preferences give every counsellor alike, worked out once per ranking. */
interface PreparedPrefs {
  readonly prefs: MatchPreferences;
  /** Whether the time dimension counts at all. */
  readonly timeCounts: boolean;
  /** The preferred date's UTC midnight; none when it is not a real date. */
  readonly target: number | undefined;
  /** The preferred date as plain yyyy-MM-dd text, when it is a real date. */
  readonly targetText: string;
  readonly preferredMinutes: number | undefined;
}

function prepare(prefs: MatchPreferences): PreparedPrefs {
  const timeCounts = prefs.preferredDate !== '';
  const target = timeCounts ? _parseDateUtc(prefs.preferredDate) : undefined;
  return {
    prefs,
    timeCounts,
    target,
    // A real date matched the pattern once trimmed, so its trimmed text is the plain form.
    targetText: target === undefined ? '' : prefs.preferredDate.trim(),
    preferredMinutes: _parseTimeMinutes(prefs.preferredTime),
  };
}

// One text per whole percentage, written the first time it is needed.
const domainReasons: string[] = [];

function domainReason(percent: number): string {
  return (domainReasons[percent] ??= `專業領域 ${percent}% 吻合`);
}

function addReason(reasons: string[], reason: string): void {
  if (reasons.length < maxReasons) reasons.push(reason);
}

function scorePrepared(prepared: PreparedPrefs, counselor: Counselor): MatchResult {
  const { prefs } = prepared;
  let weightSum = 0;
  let total = 0;
  const reasons: string[] = [];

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
      addReason(reasons, reasonTexts.languages);
    }
  }
  if (prefs.approach !== '') {
    weightSum += weights.approach;
    if (counselor.approach === prefs.approach) {
      total += weights.approach;
      addReason(reasons, reasonTexts.approach);
    }
  }
  if (prefs.formats.length > 0) {
    weightSum += weights.formats;
    if (_hasOverlap(prefs.formats, counselor.formats)) {
      total += weights.formats;
      addReason(reasons, reasonTexts.formats);
    }
  }
  weightSum += weights.price;
  if (prefs.priceMin <= counselor.price && counselor.price <= prefs.priceMax) {
    total += weights.price;
    addReason(reasons, reasonTexts.price);
  }
  if (prefs.district !== '') {
    weightSum += weights.district;
    if (counselor.serviceDistricts.includes(prefs.district)) {
      total += weights.district;
      addReason(reasons, reasonTexts.district);
    }
  }
  if (prefs.religion !== '') {
    weightSum += weights.religion;
    if (counselor.religion === prefs.religion) {
      total += weights.religion;
      addReason(reasons, reasonTexts.religion);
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
        if (value === 1) addReason(reasons, reasonTexts.time);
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
  _parseDateUtc,
  _parseTimeMinutes,
  _hasOverlap,
  _chooseClosestSlot,
  _formatSlot,
});
