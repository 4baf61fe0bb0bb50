import { isMap } from '../core/json_map';
import type { JsonObject } from './local_store';

/** One day's mood; scores 1 (worst) to 5. */
export interface MoodEntry {
  /** "entry-" and the creation time in milliseconds since the epoch. */
  readonly id: string;
  readonly score: number;
  readonly note: string | null;
  /** The calendar day the entry is for, in `dateStr` form. */
  readonly date: string;
  /** Local date-time of saving, ISO-8601 without zone. */
  readonly createdAt: string;
}

/** A finished exercise; read when the log loads, never written in this version. */
export interface MoodSession {
  readonly id: string;
  readonly exerciseId: string;
  readonly durationSeconds: number;
  readonly completedAt: string;
}

export const MOOD_TREND_RANGES = ['days7', 'days30', 'days90'] as const;
export type MoodTrendRange = (typeof MOOD_TREND_RANGES)[number];

export const MOOD_TREND_DAYS: Readonly<Record<MoodTrendRange, number>> = { days7: 7, days30: 30, days90: 90 };

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day of a date-time: unpadded year, two-digit month and day. */
export function dateStr(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local date-time without zone, with milliseconds (the clock has no microseconds). */
export function localIsoDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Strict: the app's own stored data; any missing or mistyped member fails. */
export function moodEntryFromJson(value: unknown): MoodEntry {
  if (!isMap(value)) throw new TypeError('mood entry is not an object');
  const { id, score, note, date, createdAt } = value;
  if (typeof id !== 'string' || typeof date !== 'string' || typeof createdAt !== 'string') {
    throw new TypeError('mood entry text member missing');
  }
  if (typeof score !== 'number' || !Number.isInteger(score)) throw new TypeError('mood score is not an integer');
  if (note !== null && typeof note !== 'string') throw new TypeError('mood note is not text');
  return { id, score, note, date, createdAt };
}

/** Members in the stored order. */
export function moodEntryToJson(entry: MoodEntry): JsonObject {
  return { id: entry.id, score: entry.score, note: entry.note, date: entry.date, createdAt: entry.createdAt };
}

export function moodSessionFromJson(value: unknown): MoodSession {
  if (!isMap(value)) throw new TypeError('mood session is not an object');
  const { id, exerciseId, durationSeconds, completedAt } = value;
  if (typeof id !== 'string' || typeof exerciseId !== 'string' || typeof completedAt !== 'string') {
    throw new TypeError('mood session text member missing');
  }
  if (typeof durationSeconds !== 'number' || !Number.isInteger(durationSeconds)) {
    throw new TypeError('session duration is not an integer');
  }
  return { id, exerciseId, durationSeconds, completedAt };
}

/** The new entry of a save made at `now` for the day of `date`. */
export function newMoodEntry(score: number, date: Date, note: string | null, now: Date): MoodEntry {
  return { id: `entry-${now.getTime()}`, score, note, date: dateStr(date), createdAt: localIsoDateTime(now) };
}

/** The log with `entry` replacing any entry of its day, in date order. */
export function withMoodEntry(entries: readonly MoodEntry[], entry: MoodEntry): MoodEntry[] {
  const next = entries.filter((e) => e.date !== entry.date);
  next.push(entry);
  return next.sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? -1 : 1));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** One score or null per day, oldest first and today last. */
export function moodScoresForLastDays(
  entries: readonly MoodEntry[],
  days: number,
  now: Date = new Date(),
): (number | null)[] {
  const byDate = new Map<string, number>();
  for (const entry of entries) byDate.set(entry.date, entry.score);
  const midnight = startOfDay(now).getTime();
  const series: (number | null)[] = [];
  for (let k = days - 1; k >= 0; k -= 1) {
    series.push(byDate.get(dateStr(new Date(midnight - k * DAY_MS))) ?? null);
  }
  return series;
}
