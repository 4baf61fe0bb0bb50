import { fakeMoodEntry } from '../testing/factories';
import { localIsoDateTime, moodScoresForLastDays } from './mood_service';

describe('moodScoresForLastDays', () => {
  const now = new Date(2025, 2, 7, 15, 45);

  it('gives one empty value per day for an empty log', () => {
    expect(moodScoresForLastDays([], 7, now)).toEqual([null, null, null, null, null, null, null]);
  });

  it('puts today last and the oldest day first, across a month boundary', () => {
    const entries = [
      fakeMoodEntry({ date: '2025-02-28', score: 2 }),
      fakeMoodEntry({ date: '2025-03-01', score: 3 }),
      fakeMoodEntry({ date: '2025-03-07', score: 5 }),
      fakeMoodEntry({ date: '2025-02-27', score: 1 }),
    ];
    expect(moodScoresForLastDays(entries, 8, now)).toEqual([2, 3, null, null, null, null, null, 5]);
  });

  it('ends on the local day just after midnight, when UTC is still on the day before', () => {
    const entries = [fakeMoodEntry({ date: '2025-03-06', score: 2 }), fakeMoodEntry({ date: '2025-03-07', score: 5 })];
    expect(moodScoresForLastDays(entries, 2, new Date(2025, 2, 7, 0, 30))).toEqual([2, 5]);
  });

  it('lets a later entry of the same date win', () => {
    const entries = [fakeMoodEntry({ date: '2025-03-07', score: 1 }), fakeMoodEntry({ date: '2025-03-07', score: 4 })];
    expect(moodScoresForLastDays(entries, 1, now)).toEqual([4]);
  });
});

describe('localIsoDateTime', () => {
  it('writes local time without zone, with padded fields and milliseconds', () => {
    expect(localIsoDateTime(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02T03:04:05.006');
  });
});
