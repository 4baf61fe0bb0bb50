import type { Weekday } from '../../../core/week_start';
import { valueDateTime } from '../../../data/models';
import { logDiagnostic } from '../../../services/log';
import type { MoodEntry } from '../../../services/mood_service';

/** One month of the local calendar, laid out in weeks that start on the locale's first day. */
export interface CalendarMonth {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
  readonly dayCount: number;
  /** Column of the month's first day: 0 when it falls on the week's first day. */
  readonly firstColumn: number;
  readonly rowCount: number;
}

/** The month `offset` months from `now`'s (−1 the one before), with weeks starting on `weekStart`. */
export function calendarMonth(now: Date, weekStart: Weekday = 1, offset = 0): CalendarMonth {
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const year = first.getFullYear();
  const monthIndex = first.getMonth();
  const dayCount = new Date(year, monthIndex + 1, 0).getDate();
  const firstColumn = (first.getDay() - weekStart + 7) % 7;
  return {
    year,
    month: monthIndex + 1,
    dayCount,
    firstColumn,
    rowCount: Math.ceil((firstColumn + dayCount) / 7),
  };
}

/** The day of month in row `row`, column `column` (0 = the week's first day), or null for a blank cell. */
export function dayInCell(month: CalendarMonth, row: number, column: number): number | null {
  const day = 7 * row + column - month.firstColumn + 1;
  return day < 1 || day > month.dayCount ? null : day;
}

/** Day of month → score for the entries of `month`; a later entry of the same day wins. */
export function scoresByDay(entries: readonly MoodEntry[], month: CalendarMonth): Map<number, number> {
  const scores = new Map<number, number>();
  for (const entry of entries) {
    // A day text without a zone is a local day, so the entry lands on the day it was written for.
    const date = valueDateTime(entry.date);
    if (date === undefined) continue;
    if (date.getFullYear() !== month.year || date.getMonth() + 1 !== month.month) continue;
    scores.set(date.getDate(), entry.score);
  }
  return scores;
}

// 7 January 2024 was a Sunday; local dates keep the weekday whatever the time zone.
const weekFrom = (weekStart: Weekday) =>
  [0, 1, 2, 3, 4, 5, 6].map((offset) => new Date(2024, 0, 7 + weekStart + offset));

/** Seven narrow weekday names of the locale, from `weekStart` on; empty texts where the locale has none. */
export function narrowWeekdayNames(localeTag: string, weekStart: Weekday = 1): string[] {
  const days = weekFrom(weekStart);
  try {
    const format = new Intl.DateTimeFormat(localeTag, { weekday: 'narrow' });
    return days.map((day) => format.format(day));
  } catch (error) {
    logDiagnostic('Failed to read weekday names: ', error);
    return days.map(() => '');
  }
}
