/** The earliest birthday the picker offers. */
export const earliestBirthday = new Date(1940, 0, 1);

const isoDay = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** A year-month-day text as a local day; none when it is not one or names no real day. */
export function parseDayText(text: string): Date | undefined {
  const match = isoDay.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/**
 * The day the birthday picker opens on: the typed birthday when it is a day
 * up to today, otherwise January 1 twenty years back. A birthday later than
 * today (even within this year) would open past the picker's last day.
 */
export function birthdayPickerInitial(text: string, now: Date): Date {
  const parsed = parseDayText(text);
  if (parsed !== undefined && parsed.getTime() <= now.getTime()) return parsed;
  return new Date(now.getFullYear() - 20, 0, 1);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** yyyy-MM-dd with at least four digits of year. */
export function formatDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
