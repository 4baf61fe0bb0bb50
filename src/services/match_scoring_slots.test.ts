import * as fc from 'fast-check';

import { referenceFormat, referenceParseDateUtc, slotText } from '../core/date_text.test_support';
import { MatchPreferences } from '../data/match_preferences';
import { fakeCounselor } from '../testing/factories';
import { MatchScoring } from './match_scoring';
import { referenceClosest } from './slot_choice.test_support';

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
