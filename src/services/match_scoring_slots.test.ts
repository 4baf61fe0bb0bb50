import * as fc from 'fast-check';

import { MatchPreferences } from '../data/match_preferences';
import { fakeCounselor } from '../testing/factories';
import { MatchScoring } from './match_scoring';

// The slot reading as it was before its plain-date fast path: trim, match the
// pattern, check the calendar, Date.UTC (shifted four centuries for years
// below 100, which Date.UTC reads as 19xx). Kept here as the reference the
// fast reading must agree with on every text.
const referencePattern = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const referenceMonthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function referenceParseDateUtc(text: string): number | undefined {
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

const slotText = fc.oneof(
  plainDate,
  mutated,
  fc.tuple(blank, plainDate, blank).map(([before, text, after]) => before + text + after),
  fc.tuple(plainDate, fc.constantFrom(' 10:00', 'T10:00', 'Z', '0', '')).map(([text, tail]) => text + tail),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

const presets = [600, 660, 840, 930, 1020, 1140];

/** The rule as written: every date and time, |date + m × 60000 − target − p × 60000|, strictly smaller wins. */
function referenceClosest(dates: readonly number[], target: number, preferredTime: string) {
  const time = /^([0-9]{2}):([0-9]{2})$/.exec(preferredTime.trim());
  const p =
    time === null || Number(time[1]) > 23 || Number(time[2]) >= 60 ? undefined : Number(time[1]) * 60 + Number(time[2]);
  if (p === undefined) {
    let best = 0;
    for (let i = 1; i < dates.length; i += 1) {
      if (Math.abs(dates[i] - target) < Math.abs(dates[best] - target)) best = i;
    }
    return { date: dates[best], minutes: 600 };
  }
  let bestDistance = 2 ** 62;
  let chosen = { date: dates[0], minutes: 600 };
  for (const date of dates) {
    for (const m of presets) {
      const distance = Math.abs(date + m * 60_000 - target - p * 60_000);
      if (distance < bestDistance) {
        bestDistance = distance;
        chosen = { date, minutes: m };
      }
    }
  }
  return chosen;
}

/** The instant read in UTC, as the slot text was written before. */
function referenceFormat(dateMillis: number, minutes: number): string {
  const instant = new Date(dateMillis + minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${instant.getUTCFullYear()}-${two(instant.getUTCMonth() + 1)}-${two(instant.getUTCDate())} ` +
    `${two(instant.getUTCHours())}:${two(instant.getUTCMinutes())}`
  );
}

describe('reading a slot text', () => {
  it('agrees with the pattern reading on random texts', () => {
    fc.assert(
      fc.property(slotText, (text) => {
        expect(MatchScoring._parseDateUtc(text)).toBe(referenceParseDateUtc(text));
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
    expect(MatchScoring._parseDateUtc(text)).toBe(referenceParseDateUtc(text));
  });

  it('agrees with the reference on every day of four centuries', () => {
    for (let ms = Date.UTC(1800, 0, 1); ms <= Date.UTC(2200, 0, 1); ms += 86_400_000) {
      const text = new Date(ms).toISOString().slice(0, 10);
      if (MatchScoring._parseDateUtc(text) !== ms)
        throw new Error(`${text} read as ${MatchScoring._parseDateUtc(text)}`);
    }
  });
});

describe('slot lists out of date order', () => {
  const prefs = (preferredTime: string) =>
    MatchPreferences.copyWith(MatchPreferences.defaults, { preferredDate: '2025-03-14', preferredTime });
  const slot = fc.oneof(
    fc
      .integer({ min: 0, max: 60 })
      .map((d) => new Date(Date.UTC(2025, 2, 1) + d * 86_400_000).toISOString().slice(0, 10)),
    slotText,
  );

  it('score as the same list sorted by date', () => {
    fc.assert(
      fc.property(fc.array(slot, { maxLength: 12 }), fc.constantFrom('', '12:30', '19:00'), (slots, time) => {
        const sorted = [...slots].sort((a, b) => (referenceParseDateUtc(a) ?? 0) - (referenceParseDateUtc(b) ?? 0));
        const shuffled = MatchScoring.score(prefs(time), fakeCounselor({ id: 'x', availableSlots: slots }));
        const inOrder = MatchScoring.score(prefs(time), fakeCounselor({ id: 'x', availableSlots: sorted }));
        expect(shuffled).toEqual(inOrder);
      }),
      { numRuns: 2_000 },
    );
  });
});

describe('choosing the closest slot', () => {
  const day = fc.integer({ min: -40, max: 40 }).map((d) => Date.UTC(2025, 2, 14) + d * 86_400_000);

  it('agrees with the rule as written, ties included', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(day, { minLength: 1, maxLength: 8 }).map((dates) => dates.sort((a, b) => a - b)),
        day,
        fc.constantFrom('', '00:00', '09:59', '10:30', '12:30', '15:30', '23:59', '24:00', '9:30'),
        (dates, target, time) => {
          expect(MatchScoring._chooseClosestSlot(dates, target, time)).toEqual(referenceClosest(dates, target, time));
        },
      ),
      { numRuns: 5_000 },
    );
  });
});

describe('ranking order', () => {
  /** The order as written: score, then completeness, higher first; then the smaller id. */
  function referenceOrder(
    results: readonly { id: string; score: number }[],
    completeness: ReadonlyMap<string, number>,
  ) {
    return [...results].sort((a, b) => {
      const byScore = b.score - a.score;
      if (byScore !== 0) return byScore;
      const byCompleteness = (completeness.get(b.id) ?? 0) - (completeness.get(a.id) ?? 0);
      if (byCompleteness !== 0) return byCompleteness;
      return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    });
  }

  const few = <T>(...values: T[]) => fc.constantFrom(...values);
  const counselor = fc.record({
    tags: fc.subarray(['焦慮', '抑鬱', '創傷']),
    languages: fc.subarray(['廣東話', '英文']),
    price: few(300, 800, 12_000),
    completenessScore: few(0, 50, 50, 90, -3),
    availableSlots: fc.subarray(['2025-03-10', '2025-03-14', '2025-03-20', '2025-04-01']),
  });
  const prefs = MatchPreferences.copyWith(MatchPreferences.defaults, {
    domains: ['焦慮', '創傷', '抑鬱'],
    languages: ['英文'],
    preferredDate: '2025-03-14',
  });

  it('is the order as written, with many equal scores, short and long runs of them', () => {
    fc.assert(
      fc.property(fc.array(counselor, { maxLength: 60 }), (records) => {
        const counselors = records.map((record, index) =>
          fakeCounselor({ ...record, id: `c${(index * 7919) % 61}`, nextSlot: record.availableSlots[0] ?? '' }),
        );
        const ranked = MatchScoring.rank(prefs, counselors);
        const completeness = new Map(counselors.map((c) => [c.id, c.completenessScore]));
        const scored = counselors.map((c) => MatchScoring.score(prefs, c));
        expect(ranked).toEqual(referenceOrder(scored, completeness));
      }),
      { numRuns: 1_000 },
    );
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
          expect(MatchScoring._formatSlot(date, minutes)).toBe(referenceFormat(date, minutes));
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
    expect(MatchScoring._formatSlot(date, minutes)).toBe(referenceFormat(date, minutes));
  });

  it('agrees on every day of four centuries', () => {
    for (let date = Date.UTC(1800, 0, 1); date <= Date.UTC(2200, 0, 1); date += 86_400_000) {
      if (MatchScoring._formatSlot(date, 930) !== referenceFormat(date, 930)) throw new Error(`${date}`);
    }
  });
});

describe('the time dimension against the rule as written', () => {
  /** Price (10, met) and time (10): every slot read, sorted, the closest chosen over every date and time. */
  function referenceTime(preferredDate: string, preferredTime: string, slots: readonly string[]) {
    const target = referenceParseDateUtc(preferredDate);
    const dates = slots
      .map(referenceParseDateUtc)
      .filter((date): date is number => date !== undefined)
      .sort((a, b) => a - b);
    if (target === undefined || dates.length === 0) return { score: 50, closestSlot: '' };
    const chosen = referenceClosest(dates, target, preferredTime);
    const days = Math.round(Math.abs(chosen.date - target) / 86_400_000);
    const value = Math.min(1, Math.max(0, 1 - days / 14));
    return {
      score: Math.round(((10 + 10 * value) / 20) * 1000) / 10,
      closestSlot: referenceFormat(chosen.date, chosen.minutes),
    };
  }

  const dayText = (offset: number) => new Date(Date.UTC(2025, 2, 14) + offset * 86_400_000).toISOString().slice(0, 10);
  const nearDay = fc.integer({ min: -20, max: 20 }).map(dayText);
  const slot = fc.oneof(
    { weight: 6, arbitrary: nearDay },
    { weight: 1, arbitrary: slotText },
    {
      weight: 1,
      arbitrary: fc.constantFrom('2025-02-30', '2025-03-1x', '2025/03/15', ' 2025-03-16', '2025-03-13 ', '2025-3-14'),
    },
    { weight: 1, arbitrary: nearDay.map((text) => `${text} 15:30`) },
  );
  const slotList = fc.oneof(
    fc.array(slot, { maxLength: 12 }),
    fc.array(slot, { maxLength: 12 }).map((slots) => [...slots].sort()),
  );
  const preferredDate = fc.oneof(
    { weight: 4, arbitrary: fc.integer({ min: -3, max: 3 }).map(dayText) },
    { weight: 1, arbitrary: fc.constantFrom(' 2025-03-14', '2025-03-14\t', '2025-02-30', '0999-03-14', '2025-3-14') },
  );
  const preferredTime = fc.constantFrom('', '00:00', '10:00', '12:30', '15:30', '23:59', '24:00', ' 19:00', '9:30');

  it('chooses as if every slot were read, for lists in and out of order and any later preferences', () => {
    fc.assert(
      fc.property(
        slotList,
        fc.array(fc.tuple(preferredDate, preferredTime), { minLength: 1, maxLength: 4 }),
        (slots, wishes) => {
          // One record ranked again and again, as the screen does after each change of the preferences.
          const counselor = fakeCounselor({ id: 'x', price: 500, availableSlots: slots });
          for (const [date, time] of wishes) {
            const prefs = MatchPreferences.copyWith(MatchPreferences.defaults, {
              preferredDate: date,
              preferredTime: time,
            });
            expect(MatchScoring.score(prefs, counselor)).toMatchObject(referenceTime(date, time, slots));
          }
        },
      ),
      { numRuns: 5_000 },
    );
  });
});
