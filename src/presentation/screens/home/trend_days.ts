import { logDiagnostic } from '../../../services/log';
import { dateStr } from '../../../services/mood_service';

/** The local day `back` days before the day text `today` (year-month-day). */
export function dayBefore(today: string, back: number): Date {
  const [year, month, day] = today.split('-').map(Number);
  return new Date(year, month - 1, day - back);
}

function formatter(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat(tag, options);
  } catch (error) {
    logDiagnostic('Failed to read date names: ', error);
    return null;
  }
}

/** The chart's texts for its days: a short mark under the axis, and the full day a screen reader says. */
export interface TrendDayTexts {
  readonly axis: (date: Date) => string;
  readonly spoken: (date: Date) => string;
}

/** Short weekday names under a week; day and month under the longer ranges; year-month-day without locale data. */
export function trendDayTexts(tag: string, days: number): TrendDayTexts {
  const axis = formatter(tag, days <= 7 ? { weekday: 'short' } : { month: 'numeric', day: 'numeric' });
  const spoken = formatter(tag, { weekday: 'short', month: 'short', day: 'numeric' });
  return {
    axis: (date) => axis?.format(date) ?? dateStr(date).slice(5),
    spoken: (date) => spoken?.format(date) ?? dateStr(date),
  };
}

/** Which days get a mark under the axis: every day of a week, else four spread from the first to today. */
export function axisMarkIndexes(count: number): number[] {
  if (count <= 7) return Array.from({ length: count }, (_, index) => index);
  const last = count - 1;
  return [0, Math.round(last / 3), Math.round((2 * last) / 3), last];
}
