import { en } from '../../../l10n/en';
import { zhHk } from '../../../l10n/zh_hk';
import { MatchScoring, type MatchReason } from '../../../services/match_scoring';
import { MatchPreferences } from '../../../data/match_preferences';
import { fakeCounselor } from '../../../testing/factories';
import { matchReasonText, matchScoreText, sameResult } from './counselor_text';

describe('matchReasonText', () => {
  // The Hong Kong texts are the ones the rules wrote before they gave codes.
  it.each<[MatchReason, string, string]>([
    [{ code: 'domains', percent: 67 }, '67% match on focus areas', '專業領域 67% 吻合'],
    [{ code: 'languages' }, 'Speaks your language', '語言吻合'],
    [{ code: 'approach' }, 'Uses the approach you prefer', '治療取向吻合'],
    [{ code: 'formats' }, 'Offers the format you prefer', '諮詢形式吻合'],
    [{ code: 'price' }, 'Within your budget', '價格在預算內'],
    [{ code: 'district' }, 'Serves your district', '服務地區吻合'],
    [{ code: 'religion' }, 'Matches your faith preference', '信仰偏好吻合'],
    [{ code: 'time' }, 'Free at your preferred time', '符合偏好時間'],
    [{ text: '擅長處理焦慮' }, '擅長處理焦慮', '擅長處理焦慮'],
  ])('%j', (reason, english, hongKong) => {
    expect(matchReasonText(en, reason)).toBe(english);
    expect(matchReasonText(zhHk, reason)).toBe(hongKong);
  });

  it('words a local ranking in either language', () => {
    const prefs = { ...MatchPreferences.defaults, domains: ['焦慮'], languages: ['英文'] };
    const [result] = MatchScoring.rank(prefs, [fakeCounselor({ tags: ['焦慮'], languages: ['英文'], price: 500 })]);
    expect(result.reasons.map((reason) => matchReasonText(en, reason))).toEqual([
      '100% match on focus areas',
      'Speaks your language',
      'Within your budget',
    ]);
    expect(result.reasons.map((reason) => matchReasonText(zhHk, reason))).toEqual([
      '專業領域 100% 吻合',
      '語言吻合',
      '價格在預算內',
    ]);
    expect(matchScoreText(en, result)).toBe(`${Math.round(result.score)}% match`);
    expect(matchScoreText(zhHk, result)).toBe(`吻合 ${Math.round(result.score)}%`);
  });
});

describe('sameResult', () => {
  const base = { id: 'c', score: 80, closestSlot: '', source: 'ai' };

  it.each<[string, MatchReason[], MatchReason[], boolean]>([
    ['equal server texts', [{ text: 'a' }], [{ text: 'a' }], true],
    ['different server texts', [{ text: 'a' }], [{ text: 'b' }], false],
    ['equal codes', [{ code: 'domains', percent: 50 }], [{ code: 'domains', percent: 50 }], true],
    ['different percentages', [{ code: 'domains', percent: 50 }], [{ code: 'domains', percent: 51 }], false],
    ['a code against a text', [{ code: 'price' }], [{ text: 'price' }], false],
  ])('%s', (_name, a, b, same) => {
    expect(sameResult({ ...base, reasons: a }, { ...base, reasons: b })).toBe(same);
  });
});
