// Reading and writing date texts: the records' ISO-8601 dates, the day shown
// to the user, and the counsellors' slot dates and times. One calendar (the
// proleptic Gregorian one, so years below 100 stay as written) for them all.

/**
 * A date-time with its fields as parsed: a text with "Z" or an offset gives
 * the UTC fields (`isUtc` true), a text without a zone the fields as written.
 */
export interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly isUtc: boolean;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The days of a month, 1 to 12, of the given year. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : monthDays[month - 1];
}

/** Whether the year, month and day name a day of the calendar (2025-02-30 does not). */
export function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= daysInMonth(year, month);
}

/** The decimal number padded with leading zeros to at least 2 digits. */
export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function pad4(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/** The UTC fields of a time written at an offset (minutes east of UTC). */
function atUtc(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  offset: number,
): DateTimeFields {
  const instant = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0..99 as written.
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offset, second, millisecond);
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
    hour: instant.getUTCHours(),
    minute: instant.getUTCMinutes(),
    second: instant.getUTCSeconds(),
    millisecond: instant.getUTCMilliseconds(),
    isUtc: true,
  };
}

// The records' form, read leniently: a calendar date (with or without
// separators), then optionally "T" or a blank and a time with optional seconds
// and fraction, then optionally "Z" or ±hh[[:]mm].
const recordDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** An ISO-8601 date or date-time text of a record; null when it is not one. */
export function parseDateTime(value: unknown): DateTimeFields | null {
  if (typeof value !== 'string') return null;
  const match = recordDateTime.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  if (!isRealDate(year, month, day)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (match[8] === undefined && match[9] === undefined) {
    return { year, month, day, hour, minute, second, millisecond, isUtc: false };
  }
  const offsetMinutes = match[11] === undefined ? 0 : Number(match[11]);
  if (offsetMinutes > 59) return null;
  const offset = (match[9] === '-' ? -1 : 1) * (Number(match[10] ?? 0) * 60 + offsetMinutes);
  return atUtc(year, month, day, hour, minute, second, millisecond, offset);
}

// The forms a shown day is written from, stricter than the records' reading:
// a calendar date with or without separators, then an optional time (hh:mm,
// optional :ss and fraction), then an optional "Z" or ±hh[[:]mm]; no blanks.
const displayDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Year-month-day of an ISO-8601 date or date-time text, or the text unchanged
 * when it is not one. A text with "Z" or an offset gives its UTC day; a text
 * without a zone gives the day as written (never the device's local day).
 */
export function formatDisplayDate(text: string): string {
  const match = displayDateTime.exec(text);
  if (!match) return text;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  // Out-of-range fields would otherwise roll over into another day.
  if (!isRealDate(year, month, day)) return text;
  if (hour > 23 || minute > 59 || second > 59) return text;
  const offsetSign = match[8];
  if (match[7] === undefined && offsetSign === undefined) {
    return `${pad4(year)}-${pad2(month)}-${pad2(day)}`;
  }
  const offsetHours = match[9] === undefined ? 0 : Number(match[9]);
  const offsetMinutes = match[10] === undefined ? 0 : Number(match[10]);
  if (offsetHours > 23 || offsetMinutes > 59) return text;
  const offset = (offsetSign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const utc = atUtc(year, month, day, hour, minute, second, 0, offset);
  return `${pad4(utc.year)}-${pad2(utc.month)}-${pad2(utc.day)}`;
}

const dayMs = 86_400_000;
const minuteMs = 60_000;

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

const slotDatePattern = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const clockPattern = /^([0-9]{2}):([0-9]{2})$/;

const zeroCode = 48;
const hyphenCode = 45;

/**
 * The UTC midnight (milliseconds) of a yyyy-MM-dd text, blanks around it
 * allowed; none when it is not a real date in that form.
 *
 * A slot text is read for every slot of every counsellor when a content
 * snapshot is first ranked, so the plain form is read from its character
 * codes, with no trimming, matching or number texts: it allocates nothing.
 * Any other text (blanks around it, another form) takes the pattern.
 */
export function parseDateUtc(text: string): number | undefined {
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
  const match = slotDatePattern.exec(text.trim());
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (!isRealDate(year, month, day)) return undefined;
  return daysFromCivil(year, month, day) * dayMs;
}

/** The minutes since midnight of an HH:mm text, blanks around it allowed; none when it is no time of day. */
export function parseTimeMinutes(text: string): number | undefined {
  const match = clockPattern.exec(text.trim());
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute >= 60) return undefined;
  return hour * 60 + minute;
}

/** "00" to "59", so writing a slot makes no texts but the slot's own. */
const twoDigits: readonly string[] = Object.freeze(Array.from({ length: 60 }, (_, n) => (n < 10 ? `0${n}` : `${n}`)));

/** The first and last UTC midnights of the years 0000 to 9999, the range slot dates are read in. */
const firstDayMs = -62_167_219_200_000;
const lastDayMs = 253_402_214_400_000;

/** The instant `minutes` after a UTC time (milliseconds), written in UTC as yyyy-MM-dd HH:mm. */
export function formatSlot(dateMillis: number, minutes: number): string {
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
