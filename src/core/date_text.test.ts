import * as fc from 'fast-check';

import { formatDisplayDate, formatSlot, pad2, parseDateTime, parseDateUtc, parseTimeMinutes } from './date_text';
import { referenceFormat, referenceParseDateUtc, slotText } from './date_text.test_support';

/** UTC midnight; setUTCFullYear keeps years below 100 literal. */
function utc(y: number, m: number, d: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date.getTime();
}

describe('formatDisplayDate', () => {
  it.each([
    ['late evening in Hong Kong keeps the day written', '2024-03-10T23:30:00+08:00', '2024-03-10'],
    ['late evening west of UTC moves to the UTC day', '2024-03-10T23:30:00-05:00', '2024-03-11'],
    ['early morning in Hong Kong is the previous UTC day', '2024-03-10T07:30:00+08:00', '2024-03-09'],
    ['Z just before midnight', '2024-03-10T23:59:59.999Z', '2024-03-10'],
    ['offset without a colon', '2024-12-31T22:00:00-0300', '2025-01-01'],
    ['offset of hours only', '2024-03-01T01:00+09', '2024-02-29'],
    ['no zone keeps the day as written', '2024-03-10T23:30:00', '2024-03-10'],
    ['a date alone', '2024-03-10', '2024-03-10'],
    ['a date without separators', '20240310', '2024-03-10'],
    ['a blank instead of T', '2024-03-10 08:15', '2024-03-10'],
    ['a year below 100 stays as written', '0099-01-05', '0099-01-05'],
  ])('%s', (_name, text, expected) => {
    expect(formatDisplayDate(text)).toBe(expected);
  });

  it.each([
    ['free-form text', 'next Tuesday'],
    ['day/month/year with slashes', '10/03/2024'],
    ['an empty text', ''],
    ['a day the month does not have', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['hour 25', '2024-03-10T25:00:00Z'],
    ['a time without minutes', '2024-03-10T08'],
    ['surrounding blanks', ' 2024-03-10 '],
  ])('returns %s unchanged', (_name, text) => {
    expect(formatDisplayDate(text)).toBe(text);
  });
});

describe('pad2', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%d gives %s', (value, expected) => {
    expect(pad2(value)).toBe(expected);
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2025-03-07', { month: 3, day: 7, hour: 0, isUtc: false }],
    ['2025-03-07 09:30', { month: 3, day: 7, hour: 9, minute: 30, isUtc: false }],
    ['2025-03-07T23:30:00Z', { month: 3, day: 7, hour: 23, isUtc: true }],
    ['2025-03-08T01:30:00+08:00', { month: 3, day: 7, hour: 17, isUtc: true }],
  ])('%p keeps the parsed fields', (text, fields) => {
    expect(parseDateTime(text)).toMatchObject(fields);
  });

  it.each(['07/03/2025', '2025-02-30', '', 'soon', 20250307])('%p is null', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});

describe('parseDateUtc', () => {
  it.each<[string, number | undefined]>([
    ['2025-03-14', utc(2025, 3, 14)],
    [' 2025-03-14\t', utc(2025, 3, 14)],
    ['2024-02-29', utc(2024, 2, 29)],
    ['2000-02-29', utc(2000, 2, 29)],
    ['0025-03-14', utc(25, 3, 14)],
    ['0000-02-29', utc(0, 2, 29)],
    ['1900-02-29', undefined],
    ['2025-02-29', undefined],
    ['2025-02-30', undefined],
    ['2025-04-31', undefined],
    ['2025-13-01', undefined],
    ['2025-00-10', undefined],
    ['2025-03-00', undefined],
    ['2025-3-14', undefined],
    ['2025-03-14 10:00', undefined],
    ['2025-03-14T00:00:00Z', undefined],
    ['２０２５-03-14', undefined],
    ['٢٠٢٥-03-14', undefined],
    ['', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parseDateUtc(text)).toBe(expected);
  });

  it('gives back the same calendar day for every year of four digits', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0000-01-01T00:00:00Z'), max: new Date('9999-12-31T00:00:00Z'), noInvalidDate: true }),
        (date) => {
          const midnight = new Date(date.getTime());
          midnight.setUTCHours(0, 0, 0, 0);
          const text = midnight.toISOString().slice(0, 10);
          expect(parseDateUtc(text)).toBe(midnight.getTime());
        },
      ),
    );
  });
});

describe('parseTimeMinutes', () => {
  it.each<[string, number | undefined]>([
    ['00:00', 0],
    ['15:30', 930],
    ['23:59', 1439],
    [' 19:00 ', 1140],
    ['24:00', undefined],
    ['12:60', undefined],
    ['9:30', undefined],
    ['09:30:00', undefined],
    ['0930', undefined],
    ['', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parseTimeMinutes(text)).toBe(expected);
  });
});

describe('reading a slot text', () => {
  it('agrees with the pattern reading on random texts', () => {
    fc.assert(
      fc.property(slotText, (text) => {
        expect(parseDateUtc(text)).toBe(referenceParseDateUtc(text));
      }),
      { numRuns: 20_000 },
    );
  });

  it.each([
    '0000-01-01',
    '0000-02-29',
    '0001-03-01',
    '0099-12-31',
    '0100-02-29',
    '0400-02-29',
    '1900-02-29',
    '1969-12-31',
    '1970-01-01',
    '2000-02-29',
    '2024-02-29',
    '2025-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-04-31',
    '9999-12-31',
    ' 2025-03-14',
    '2025-03-14\n',
    '2025-3-14',
    '２０２５-03-14',
  ])('agrees on %j', (text) => {
    expect(parseDateUtc(text)).toBe(referenceParseDateUtc(text));
  });

  it('agrees with the reference on every day of four centuries', () => {
    for (let ms = Date.UTC(1800, 0, 1); ms <= Date.UTC(2200, 0, 1); ms += 86_400_000) {
      const text = new Date(ms).toISOString().slice(0, 10);
      if (parseDateUtc(text) !== ms) throw new Error(`${text} read as ${parseDateUtc(text)}`);
    }
  });
});

describe('writing a slot', () => {
  const firstDay = new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(0);
  const lastDay = Date.UTC(9999, 11, 31);

  it('agrees with the UTC reading for every year from 0000 to 9999 and any minute of the day', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: (lastDay - firstDay) / 86_400_000 }),
        fc.oneof(fc.constantFrom(600, 660, 840, 930, 1020, 1140, 0, 1439), fc.integer({ min: 0, max: 1439 })),
        (day, minutes) => {
          const date = firstDay + day * 86_400_000;
          expect(formatSlot(date, minutes)).toBe(referenceFormat(date, minutes));
        },
      ),
      { numRuns: 20_000 },
    );
  });

  it.each([
    [firstDay, 600],
    [firstDay + 59 * 86_400_000, 1439],
    [Date.UTC(1970, 0, 1), 0],
    [Date.UTC(2000, 1, 29), 930],
    [lastDay, 1140],
    [lastDay + 86_400_000, 600],
    [Date.UTC(2025, 2, 14) + 1, 600],
    [Date.UTC(2025, 2, 14), 1440],
    [Date.UTC(2025, 2, 14), 90.5],
  ])('agrees at the edges: %p + %p minutes', (date, minutes) => {
    expect(formatSlot(date, minutes)).toBe(referenceFormat(date, minutes));
  });

  it('agrees on every day of four centuries', () => {
    for (let date = Date.UTC(1800, 0, 1); date <= Date.UTC(2200, 0, 1); date += 86_400_000) {
      if (formatSlot(date, 930) !== referenceFormat(date, 930)) throw new Error(`${date}`);
    }
  });
  it.each([
    [utc(2025, 3, 14), 930, '2025-03-14 15:30'],
    [utc(2025, 1, 5), 600, '2025-01-05 10:00'],
    [utc(2025, 12, 31), 1440, '2026-01-01 00:00'],
  ])('writes %p at minute %p as %p', (date, minutes, expected) => {
    expect(formatSlot(date, minutes)).toBe(expected);
  });
});
