import { formatSlot, parseDateUtc, parseTimeMinutes } from '../core/date_text';

// Which of a counsellor's available slots is nearest the wanted day and time,
// chosen for every counsellor on every ranking: the dates are UTC midnights,
// the times the six bookable ones.

/** The bookable times of day in minutes, in the order of `bookableTimes`. */
const presetMinutes: readonly number[] = Object.freeze([600, 660, 840, 930, 1020, 1140]);

const minuteMs = 60_000;

/** The wanted day and time a slot is chosen for, read once per ranking. */
export interface WantedSlot {
  /** The wanted date as plain yyyy-MM-dd text, "" when it is no real date. */
  readonly targetText: string;
  readonly preferredMinutes: number | undefined;
}

/** The slot chosen from a list: kept with the list, so read it before the next choice from the same list. */
export interface ChosenSlot {
  /** The chosen date's UTC midnight, NaN when the list has no date. */
  readonly date: number;
  /** The chosen slot written out, "" when none. */
  readonly text: string;
}

export interface ClosestSlot {
  readonly date: number;
  readonly minutes: number;
}

/**
 * The available date (ascending list of UTC midnights) and bookable time
 * nearest the target. Without a valid preferred time only the date counts
 * and the time is the first bookable one. Ties go to the earlier date, then
 * the earlier time.
 */
export function chooseClosestSlot(
  dates: readonly number[],
  target: number,
  preferredTime: string,
): ClosestSlot | undefined {
  if (dates.length === 0) return undefined;
  const code = closestSlotCode(dates, dates.length, target, parseTimeMinutes(preferredTime));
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
  const date = parseDateUtc(text) ?? Number.NaN;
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

/** The slot chosen from a list for the wanted day (its UTC midnight `target`) and time, kept with the list. */
export function chosenSlot(slots: readonly string[], wanted: WantedSlot, target: number): ChosenSlot {
  const preferredMinutes = wanted.preferredMinutes ?? -1;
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
  let count = choice.dates === undefined ? nearestPlainCandidates(slots, target, wanted.targetText) : -1;
  if (count < 0) {
    choice.dates ??= readAllDates(slots);
    dates = choice.dates;
    count = dates.length;
  }
  if (count === 0) {
    choice.date = Number.NaN;
    choice.text = '';
  } else {
    const code = closestSlotCode(dates, count, target, wanted.preferredMinutes);
    choice.date = dates[slotDateIndex(code)];
    choice.text = formatSlot(choice.date, presetMinutes[slotTimeIndex(code)]);
  }
  return choice;
}
