import * as fc from 'fast-check';

import type { Counselor } from '../data/content_records';
import { MatchPreferences, type MatchPreferencesChanges } from '../data/match_preferences';
import { fakeCounselor } from '../testing/factories';
import { bookableTimes, MatchScoring, type MatchResult } from './match_scoring';

const { score, rank, _hasOverlap } = MatchScoring;

function prefsWith(changes: MatchPreferencesChanges = {}): MatchPreferences {
  return MatchPreferences.copyWith(MatchPreferences.defaults, changes);
}

/** A counsellor that meets nothing but the default price range. */
function plainCounselor(overrides: Partial<Counselor> = {}): Counselor {
  return fakeCounselor({
    tags: [],
    languages: [],
    approach: '',
    formats: [],
    serviceDistricts: [],
    religion: '',
    availableSlots: [],
    price: 800,
    ...overrides,
  });
}

/** UTC midnight; setUTCFullYear keeps years below 100 literal. */
function utc(y: number, m: number, d: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date.getTime();
}

describe('score', () => {
  it('follows the worked example, without and with a preferred date', () => {
    const prefs = prefsWith({ domains: ['焦慮', '抑鬱'], languages: ['廣東話'] });
    const counselor = plainCounselor({
      tags: ['焦慮', '創傷'],
      languages: ['廣東話', '英文'],
      availableSlots: ['2025-03-10', '2025-03-20'],
    });
    expect(score(prefs, counselor)).toEqual<MatchResult>({
      id: counselor.id,
      score: 70,
      reasons: [{ code: 'domains', percent: 50 }, { code: 'languages' }, { code: 'price' }],
      closestSlot: '',
      source: 'rules',
    });
    expect(score(MatchPreferences.copyWith(prefs, { preferredDate: '2025-03-14' }), counselor)).toMatchObject({
      score: 70.2,
      reasons: [{ code: 'domains', percent: 50 }, { code: 'languages' }, { code: 'price' }],
      closestSlot: '2025-03-10 10:00',
    });
  });

  it.each([
    ['inside the range', 800, 100, [{ code: 'price' }]],
    ['at the top of the range', 9999, 100, [{ code: 'price' }]],
    ['above the range', 10_000, 0, []],
  ])('scores a price %s alone when nothing else is set', (_name, price, expected, reasons) => {
    expect(score(prefsWith(), plainCounselor({ price }))).toMatchObject({ score: expected, reasons });
  });

  it.each([
    // W = 30 + 10; the weight of the domains counts even when none matches.
    [['焦慮', '抑鬱', '壓力'], 100, [{ code: 'domains', percent: 100 }, { code: 'price' }]],
    [['焦慮', '抑鬱', '創傷'], 75, [{ code: 'domains', percent: 67 }, { code: 'price' }]],
    [['焦慮', '創傷'], 50, [{ code: 'domains', percent: 33 }, { code: 'price' }]],
    [['創傷'], 25, [{ code: 'price' }]],
  ])('scores the tags %p against three wanted domains', (tags, expected, reasons) => {
    const prefs = prefsWith({ domains: ['焦慮', '抑鬱', '壓力'] });
    expect(score(prefs, plainCounselor({ tags }))).toMatchObject({ score: expected, reasons });
  });

  it('rounds the domain percentage half away from zero', () => {
    const wanted = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const result = score(prefsWith({ domains: wanted }), plainCounselor({ tags: ['a'] }));
    expect(result.reasons[0]).toEqual({ code: 'domains', percent: 13 });
    // (30 × 1/8 + 10) / 40 = 0.34375, so 343.75 rounds to 344.
    expect(result.score).toBe(34.4);
  });

  it('keeps the first four reasons, in the order of the dimensions', () => {
    const prefs = prefsWith({
      languages: ['英文'],
      approach: '認知行為治療',
      formats: ['視像'],
      district: '灣仔',
      religion: '佛教',
    });
    const counselor = plainCounselor({
      languages: ['英文'],
      approach: '認知行為治療',
      formats: ['面對面', '視像'],
      serviceDistricts: ['灣仔'],
      religion: '佛教',
    });
    expect(score(prefs, counselor)).toMatchObject({
      score: 100,
      reasons: [{ code: 'languages' }, { code: 'approach' }, { code: 'formats' }, { code: 'price' }],
    });
  });

  it.each<[string, MatchPreferencesChanges, Partial<Counselor>, number]>([
    // W = 10 for the price plus the dimension's weight, T = 10.
    ['a language not spoken', { languages: ['日文'] }, { languages: ['英文'] }, 50],
    ['an approach that differs only in case', { approach: 'cbt' }, { approach: 'CBT' }, 50],
    ['a format not offered', { formats: ['文字'] }, { formats: ['視像'] }, 50],
    ['a district not served', { district: '沙田' }, { serviceDistricts: ['灣仔'] }, 40],
    ['another religion', { religion: '佛教' }, { religion: '基督教' }, 66.7],
  ])('counts %s as a dimension of value 0', (_name, changes, counselor, expected) => {
    expect(score(prefsWith(changes), plainCounselor(counselor))).toMatchObject({
      score: expected,
      reasons: [{ code: 'price' }],
    });
  });
});

describe('the time dimension', () => {
  /** Price (10, met) and time (10, `value`): the score is 50 + 50 × value. */
  function timeOf(preferredDate: string, availableSlots: string[], preferredTime = '') {
    return score(prefsWith({ preferredDate, preferredTime }), plainCounselor({ availableSlots }));
  }

  it.each<[string, string, string[], string, number, string]>([
    ['the preferred date itself', '2025-03-14', ['2025-03-14'], '', 100, '2025-03-14 10:00'],
    ['a slot 7 days away', '2025-03-14', ['2025-03-21'], '', 75, '2025-03-21 10:00'],
    ['a slot 13 days away', '2025-03-14', ['2025-03-01'], '', 53.6, '2025-03-01 10:00'],
    ['a slot 14 days away', '2025-03-14', ['2025-03-28'], '', 50, '2025-03-28 10:00'],
    ['a slot 40 days away', '2025-03-14', ['2025-04-23'], '', 50, '2025-04-23 10:00'],
    ['two dates equally far', '2025-03-14', ['2025-03-16', '2025-03-12'], '', 92.9, '2025-03-12 10:00'],
    ['slots that are not plain dates', '2025-03-14', ['2025-03-14 10:00', '2025-03-20'], '', 78.6, '2025-03-20 10:00'],
    ['no slot that parses', '2025-03-14', ['2025-03-14 10:00', 'soon', '2025-02-30'], '', 50, ''],
    ['no slots', '2025-03-14', [], '', 50, ''],
    ['a preferred date that is not a real day', '2025-02-30', ['2025-02-28'], '', 50, ''],
    ['a preferred time between two bookable times', '2025-03-14', ['2025-03-14'], '12:30', 100, '2025-03-14 11:00'],
    ['a preferred time of 24:00', '2025-03-14', ['2025-03-14'], '24:00', 100, '2025-03-14 10:00'],
    ['a preferred time without a leading zero', '2025-03-14', ['2025-03-14'], '9:30', 100, '2025-03-14 10:00'],
    ['a late preferred time', '2025-03-14', ['2025-03-13', '2025-03-15'], '19:00', 96.4, '2025-03-15 10:00'],
    ['a preferred time exactly bookable', '2025-03-14', ['2025-03-14'], ' 15:30 ', 100, '2025-03-14 15:30'],
  ])('with %s', (_name, date, slots, time, expected, slot) => {
    expect(timeOf(date, slots, time)).toMatchObject({ score: expected, closestSlot: slot });
  });

  it('does not count without a preferred date', () => {
    expect(timeOf('', ['2025-03-14'], '15:30')).toMatchObject({ score: 100, closestSlot: '' });
  });

  it('reads the slots of each record anew, whatever was ranked before', () => {
    const counselor = plainCounselor({ id: 'same', availableSlots: ['2025-03-07'] });
    const prefs = prefsWith({ preferredDate: '2025-03-14', preferredTime: '19:00' });
    expect(rank(prefs, [counselor])[0].closestSlot).toBe('2025-03-07 19:00');
    const updated = { ...counselor, availableSlots: ['2025-03-14'] };
    expect(rank(prefs, [updated])[0]).toMatchObject({ score: 100, closestSlot: '2025-03-14 19:00' });
    const earlier = MatchPreferences.copyWith(prefs, { preferredTime: '11:00' });
    expect(rank(earlier, [updated])[0].closestSlot).toBe('2025-03-14 11:00');
  });

  it('gives its reason only for the preferred date itself', () => {
    expect(timeOf('2025-03-14', ['2025-03-14']).reasons).toEqual([{ code: 'price' }, { code: 'time' }]);
    expect(timeOf('2025-03-14', ['2025-03-15']).reasons).toEqual([{ code: 'price' }]);
  });
});

describe('rank', () => {
  it('orders by score, then completeness, then id, and drops none', () => {
    const prefs = prefsWith({ languages: ['英文'] });
    const counselors = [
      plainCounselor({ id: 'c', completenessScore: 50, languages: ['英文'] }),
      plainCounselor({ id: 'b', completenessScore: 90 }),
      plainCounselor({ id: 'a', completenessScore: 90, languages: ['英文'] }),
      plainCounselor({ id: 'B', completenessScore: 90 }),
      plainCounselor({ id: 'z', completenessScore: 100, price: 10_000 }),
      plainCounselor({ id: 'aa', completenessScore: 50, languages: ['英文'] }),
    ];
    expect(rank(prefs, counselors).map((r) => `${r.id} ${r.score}`)).toEqual([
      'a 100',
      'aa 100',
      'c 100',
      'B 50',
      'b 50',
      'z 0',
    ]);
  });

  it('gives an empty list for no counsellors', () => {
    expect(rank(prefsWith({ domains: ['焦慮'] }), [])).toEqual([]);
  });

  const word = fc.constantFrom('焦慮', '抑鬱', '英文', '廣東話', '視像', '灣仔', '佛教', 'CBT');
  const words = fc.array(word, { maxLength: 3 });
  const day = fc.integer({ min: 0, max: 40 }).map((d) => new Date(utc(2025, 3, 1) + d * 86_400_000).toISOString());
  const dateText = day.map((iso) => iso.slice(0, 10));
  const anyCounselor = fc
    .record({
      id: fc.string({ maxLength: 3 }),
      tags: words,
      languages: words,
      approach: fc.constantFrom('', 'CBT'),
      formats: words,
      price: fc.integer({ min: 0, max: 12_000 }),
      serviceDistricts: words,
      religion: fc.constantFrom('', '佛教'),
      availableSlots: fc.array(fc.oneof(dateText, fc.constant('2025-03-14 10:00')), { maxLength: 4 }),
      completenessScore: fc.integer({ min: 0, max: 3 }),
    })
    .map((fields) => fakeCounselor(fields));
  const anyPrefs = fc
    .record({
      domains: words,
      languages: words,
      approach: fc.constantFrom('', 'CBT'),
      formats: words,
      district: fc.constantFrom('', '灣仔'),
      religion: fc.constantFrom('', '佛教'),
      preferredDate: fc.oneof(fc.constant(''), dateText, fc.constant('2025-02-30')),
      preferredTime: fc.oneof(fc.constant(''), fc.constant('12:30'), fc.constantFrom(...bookableTimes)),
    })
    .map((changes) => prefsWith(changes));

  it('ranks the result of scoring each counsellor alone, best first, each a percentage with one decimal', () => {
    const counselorList = fc.uniqueArray(anyCounselor, { selector: (c) => c.id, maxLength: 12 });
    fc.assert(
      fc.property(anyPrefs, counselorList, (prefs, counselors) => {
        const ranked = rank(prefs, counselors);
        const byId = new Map(counselors.map((c) => [c.id, c]));
        expect(ranked.map((r) => r.id).sort()).toEqual([...byId.keys()].sort());
        ranked.forEach((result, i) => {
          const counselor = byId.get(result.id) as Counselor;
          expect(result).toEqual(score(prefs, counselor));
          expect(result.score).toBeGreaterThanOrEqual(0);
          expect(result.score).toBeLessThanOrEqual(100);
          expect(Math.round(result.score * 10) / 10).toBe(result.score);
          expect(result.reasons.length).toBeLessThanOrEqual(4);
          if (i === 0) return;
          const before = ranked[i - 1];
          const beforeCompleteness = (byId.get(before.id) as Counselor).completenessScore;
          const inOrder =
            before.score > result.score ||
            (before.score === result.score &&
              (beforeCompleteness > counselor.completenessScore ||
                (beforeCompleteness === counselor.completenessScore && before.id < result.id)));
          expect(inOrder).toBe(true);
        });
      }),
    );
  });
});

describe('_hasOverlap', () => {
  it.each([
    [['廣東話', '英文'], ['英文'], true],
    [['英文'], ['英語'], false],
    [[], ['英文'], false],
  ])('overlap of %p and %p is %p', (a, b, expected) => {
    expect(_hasOverlap(a, b)).toBe(expected);
  });
});
