import * as fc from 'fast-check';

// The slot reading as it was before its plain-date fast path: trim, match the
// pattern, check the calendar, Date.UTC (shifted four centuries for years
// below 100, which Date.UTC reads as 19xx). Kept here as the reference the
// fast reading must agree with on every text.
const referencePattern = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const referenceMonthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function referenceParseDateUtc(text: string): number | undefined {
  const match = referencePattern.exec(text.trim());
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return undefined;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lastDay = month === 2 && leap ? 29 : referenceMonthDays[month - 1];
  if (day > lastDay) return undefined;
  return year < 100 ? Date.UTC(year + 400, month - 1, day) - 146_097 * 86_400_000 : Date.UTC(year, month - 1, day);
}

const digits = (count: number, max = 9) =>
  fc.array(fc.integer({ min: 0, max }), { minLength: count, maxLength: count }).map((d) => d.join(''));

/** Plain dates of any year, with months and days a little past their ranges. */
const plainDate = fc
  .tuple(digits(4), fc.integer({ min: 0, max: 19 }), fc.integer({ min: 0, max: 39 }))
  .map(([year, month, day]) => `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`);

const blank = fc.constantFrom(' ', '\t', '\n', '\r', '\u00a0', '\u3000', '\ufeff', '\u2028', '\u200b', '');
/** Characters that look like, or stand next to, the ones a date is made of. */
const oddChar = fc.constantFrom('/', '.', ':', '０', '٣', '-', '+', 'T', ' ', '\u0000', '\uffff', '9', '0', 'a');

const mutated = fc.tuple(plainDate, fc.nat(11), oddChar).map(([text, at, char]) => {
  const index = Math.min(at, text.length);
  return text.slice(0, index) + char + text.slice(index + 1);
});

/** Slot texts: plain dates, near misses, dates with blanks or a tail, any short text. */
export const slotText = fc.oneof(
  plainDate,
  mutated,
  fc.tuple(blank, plainDate, blank).map(([before, text, after]) => before + text + after),
  fc.tuple(plainDate, fc.constantFrom(' 10:00', 'T10:00', 'Z', '0', '')).map(([text, tail]) => text + tail),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

/** The instant read in UTC, as the slot text was written before. */
export function referenceFormat(dateMillis: number, minutes: number): string {
  const instant = new Date(dateMillis + minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${instant.getUTCFullYear()}-${two(instant.getUTCMonth() + 1)}-${two(instant.getUTCDate())} ` +
    `${two(instant.getUTCHours())}:${two(instant.getUTCMinutes())}`
  );
}
