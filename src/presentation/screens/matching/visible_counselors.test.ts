import type { AppLocalizations } from '../../../l10n/app_localizations';
import { en } from '../../../l10n/en';
import { zh } from '../../../l10n/zh';
import { localizeFilterValue } from '../../../data/localized_labels';
import { MatchPreferences } from '../../../data/match_preferences';
import { fakeCounselor } from '../../../testing/factories';
import type { MatchResult } from '../../../services/match_scoring';
import { indexResults, visibleCounselors } from './visible_counselors';

const result = (id: string): MatchResult => ({ id, score: 50, reasons: [], closestSlot: '', source: 'rules' });

const a = fakeCounselor({ id: 'a', completenessScore: 10, price: 500 });
const b = fakeCounselor({ id: 'b', completenessScore: 80, price: 300 });
const c = fakeCounselor({ id: 'c', completenessScore: 50, price: 900 });
const d = fakeCounselor({ id: 'd', completenessScore: 90, price: 100 });

const ids = (list: readonly { id: string }[]) => list.map((counselor) => counselor.id);

describe('relevance order', () => {
  it.each<[string, MatchResult[], string[]]>([
    ['no results: completeness, highest first', [], ['d', 'b', 'c', 'a']],
    ['ranked ones in ranking order, then the rest by completeness', [result('c'), result('a')], ['c', 'a', 'd', 'b']],
    ['only the first result of an id counts', [result('a'), result('c'), result('a')], ['a', 'c', 'd', 'b']],
  ])('%s', (_case, results, expected) => {
    expect(ids(visibleCounselors([a, b, c, d], MatchPreferences.defaults, '', indexResults(results)))).toEqual(
      expected,
    );
  });
});

describe('filters', () => {
  const prefs = (changes: Parameters<typeof MatchPreferences.copyWith>[1]) =>
    MatchPreferences.copyWith(MatchPreferences.defaults, changes);
  const someone = fakeCounselor({
    name: 'Wong Ka Yan',
    title: 'Clinical Psychologist',
    specialty: '焦慮 · 壓力',
    tags: ['焦慮'],
    languages: ['廣東話'],
    approach: '認知行為治療',
    formats: ['視像'],
    religion: '佛教',
    serviceDistricts: ['灣仔'],
    availableSlots: [],
    nextSlot: '',
  });

  it.each<[string, Parameters<typeof MatchPreferences.copyWith>[1], string, boolean]>([
    ['search in the name, any case', {}, 'KA YAN', true],
    ['search in the title', {}, 'psycho', true],
    ['search in the specialty line', {}, '壓力', true],
    ['search finding nothing', {}, 'zzz', false],
    ['a domain the counsellor has', { domains: ['抑鬱', '焦慮'] }, '', true],
    ['a domain the counsellor lacks', { domains: ['抑鬱'] }, '', false],
    ['a language the counsellor lacks', { languages: ['英文'] }, '', false],
    ['another approach', { approach: '精神分析' }, '', false],
    ['a format the counsellor lacks', { formats: ['文字'] }, '', false],
    ['another religion never hides', { religion: '基督教' }, '', true],
    ['another district never hides', { district: '沙田' }, '', true],
    ['a preferred date without slots never hides', { preferredDate: '2025-03-14', preferredTime: '10:00' }, '', true],
  ])('%s', (_case, changes, search, shown) => {
    expect(visibleCounselors([someone], prefs(changes), search, indexResults([]))).toHaveLength(shown ? 1 : 0);
  });

  it.each<[string, AppLocalizations, string, boolean]>([
    ['an English tag name, any case', en, 'anxiety', true],
    ['an English language name', en, 'cantonese', true],
    ['an English specialty part', en, 'Anxi', true],
    ['the stored value in an English run', en, '焦慮', true],
    ['a Simplified Chinese tag name', zh, '焦虑', true],
    ['an English name in a Chinese run', zh, 'anxiety', false],
  ])('search by %s', (_case, table, search, shown) => {
    const label = (value: string) => localizeFilterValue(table, value);
    expect(visibleCounselors([someone], prefs({}), search, indexResults([]), label)).toHaveLength(shown ? 1 : 0);
  });

  it('hides a counsellor outside a stored price range', () => {
    const range = MatchPreferences.fromJson({ priceMin: 200, priceMax: 600 });
    expect(ids(visibleCounselors([a, b, c, d], range, '', indexResults([])))).toEqual(['b', 'a']);
  });
});
