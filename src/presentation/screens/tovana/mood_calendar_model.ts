import { valueDateTime } from '../../../data/models';
import { logDiagnostic } from '../../../services/log';
import type { MoodEntry } from '../../../services/mood_service';

/** One month of the local calendar, laid out in weeks that start on Monday. */
export interface CalendarMonth {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
  readonly dayCount: number;
  /** Weekday of the first day: Monday 1 to Sunday 7. */
  readonly firstWeekday: number;
  readonly rowCount: number;
}

export function calendarMonth(now: Date): CalendarMonth {
  const year = now.getFullYear();
  const monthIndex = now.getMonth();
  const dayCount = new Date(year, monthIndex + 1, 0).getDate();
  const firstWeekday = ((new Date(year, monthIndex, 1).getDay() + 6) % 7) + 1;
  return {
    year,
    month: monthIndex + 1,
    dayCount,
    firstWeekday,
    rowCount: Math.floor((firstWeekday + dayCount + 5) / 7),
  };
}

/** The day of month in row `row`, column `column` (0 = Monday), or null for a blank cell. */
export function dayInCell(month: CalendarMonth, row: number, column: number): number | null {
  const day = 7 * row + column - month.firstWeekday + 2;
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

// 1 January 2024 was a Monday; local dates keep the weekday whatever the time zone.
const aMonday = [0, 1, 2, 3, 4, 5, 6].map((offset) => new Date(2024, 0, 1 + offset));

/** Seven narrow weekday names of the locale, Monday first; empty texts where the locale has none. */
export function narrowWeekdayNames(localeTag: string): string[] {
  try {
    const format = new Intl.DateTimeFormat(localeTag, { weekday: 'narrow' });
    return aMonday.map((day) => format.format(day));
  } catch (error) {
    logDiagnostic('Failed to read weekday names: ', error);
    return aMonday.map(() => '');
  }
}
