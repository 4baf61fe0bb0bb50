/** The decimal number padded with leading zeros to at least 2 digits. */
export function _pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function pad4(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

// The forms the lenient record reader accepts: a calendar date with or without
// separators, then an optional time (hh:mm, optional :ss and fraction), then an
// optional "Z" or ±hh[[:]mm].
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthLengths[month - 1];
}

/**
 * Year-month-day of an ISO-8601 date or date-time text, or the text unchanged
 * when it is not one. A text with "Z" or an offset gives its UTC day; a text
 * without a zone gives the day as written (never the device's local day).
 */
export function formatDisplayDate(text: string): string {
  const match = isoPattern.exec(text);
  if (!match) return text;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  // Out-of-range fields would otherwise roll over into another day.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return text;
  if (hour > 23 || minute > 59 || second > 59) return text;
  const offsetSign = match[8];
  if (match[7] === undefined && offsetSign === undefined) {
    return `${pad4(year)}-${_pad2(month)}-${_pad2(day)}`;
  }
  const offsetHours = match[9] === undefined ? 0 : Number(match[9]);
  const offsetMinutes = match[10] === undefined ? 0 : Number(match[10]);
  if (offsetHours > 23 || offsetMinutes > 59) return text;
  const offset = (offsetSign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const instant = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0..99 as written.
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offset, second, 0);
  return `${pad4(instant.getUTCFullYear())}-${_pad2(instant.getUTCMonth() + 1)}-${_pad2(instant.getUTCDate())}`;
}
