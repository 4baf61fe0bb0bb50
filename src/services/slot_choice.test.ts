import * as fc from 'fast-check';

import { chooseClosestSlot } from './slot_choice';
import { referenceClosest } from './slot_choice.test_support';

/** UTC midnight; setUTCFullYear keeps years below 100 literal. */
function utc(y: number, m: number, d: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date.getTime();
}

describe('choosing the closest slot', () => {
  const day = fc.integer({ min: -40, max: 40 }).map((d) => Date.UTC(2025, 2, 14) + d * 86_400_000);

  it('agrees with the rule as written, ties included', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(day, { minLength: 1, maxLength: 8 }).map((dates) => dates.sort((a, b) => a - b)),
        day,
        fc.constantFrom('', '00:00', '09:59', '10:30', '12:30', '15:30', '23:59', '24:00', '9:30'),
        (dates, target, time) => {
          expect(chooseClosestSlot(dates, target, time)).toEqual(referenceClosest(dates, target, time));
        },
      ),
      { numRuns: 5_000 },
    );
  });

  it('chooses the earlier date, then the earlier time, on equal distance', () => {
    const dates = [utc(2025, 3, 12), utc(2025, 3, 16)];
    expect(chooseClosestSlot(dates, utc(2025, 3, 14), '')).toEqual({ date: utc(2025, 3, 12), minutes: 600 });
    expect(chooseClosestSlot([utc(2025, 3, 14)], utc(2025, 3, 14), '12:30')).toEqual({
      date: utc(2025, 3, 14),
      minutes: 660,
    });
    expect(chooseClosestSlot([], utc(2025, 3, 14), '12:30')).toBeUndefined();
  });
});
