import * as fc from 'fast-check';

import { MatchPreferences, sortOptions, type SortOption } from './match_preferences';

const defaults = MatchPreferences.defaults;

describe('MatchPreferences.fromJson', () => {
  it('reads an empty object as the defaults', () => {
    expect(MatchPreferences.fromJson({})).toEqual({
      domains: [],
      languages: [],
      approach: '',
      formats: [],
      priceMin: 0,
      priceMax: 9999,
      district: '',
      religion: '',
      preferredDate: '',
      preferredTime: '',
      sortBy: 'relevance',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<MatchPreferences>]>([
    ['a sort order with no such member', { sortBy: 'price' }, { sortBy: 'relevance' }],
    ['a sort order in another case', { sortBy: 'PriceAsc' }, { sortBy: 'relevance' }],
    ['a sort order that is not a text', { sortBy: 1 }, { sortBy: 'relevance' }],
    ['a stored sort order', { sortBy: 'nearest' }, { sortBy: 'nearest' }],
    ['a highest price given as text', { priceMax: '800' }, { priceMax: 800 }],
    ['a highest price of null', { priceMax: null }, { priceMax: 9999 }],
    ['a highest price that is not a number', { priceMax: 'cheap' }, { priceMax: 9999 }],
    ['a highest price of 0', { priceMax: 0 }, { priceMax: 0 }],
    ['a lowest price with a fraction', { priceMin: 12.7 }, { priceMin: 12 }],
    ['a lowest price that is not a number', { priceMin: 'some' }, { priceMin: 0 }],
    ['domains holding an empty text and a number', { domains: ['焦慮', '', 3] }, { domains: ['焦慮'] }],
    ['languages given as one text', { languages: '廣東話,英文' }, { languages: [] }],
    ['an approach given as a number', { approach: 5 }, { approach: '5' }],
    ['a district of null', { district: null }, { district: '' }],
  ])('reads %s', (_name, stored, expected) => {
    expect(MatchPreferences.fromJson(stored)).toEqual({ ...defaults, ...expected });
  });

  it('keeps the good fields of a record with a bad one', () => {
    const prefs = MatchPreferences.fromJson({
      domains: '焦慮',
      languages: ['廣東話'],
      religion: '佛教',
      priceMax: 'n/a',
      preferredDate: '2025-03-14',
      sortBy: 'priceAsc',
    });
    expect(prefs).toEqual({
      ...defaults,
      languages: ['廣東話'],
      religion: '佛教',
      preferredDate: '2025-03-14',
      sortBy: 'priceAsc',
    });
  });
});

const text = fc.string({ maxLength: 8 });
const texts = fc.array(fc.string({ minLength: 1, maxLength: 6 }), { maxLength: 4 });
const anyPrefs: fc.Arbitrary<MatchPreferences> = fc.record({
  domains: texts,
  languages: texts,
  approach: text,
  formats: texts,
  priceMin: fc.integer({ min: 0, max: 100_000 }),
  priceMax: fc.integer({ min: 0, max: 100_000 }),
  district: text,
  religion: text,
  preferredDate: text,
  preferredTime: text,
  sortBy: fc.constantFrom<SortOption>(...sortOptions),
});

describe('stored and request forms', () => {
  it('reads back every record it stores', () => {
    fc.assert(
      fc.property(anyPrefs, (prefs) => {
        const stored: unknown = JSON.parse(JSON.stringify(MatchPreferences.toJson(prefs)));
        expect(MatchPreferences.fromJson(stored as Record<string, unknown>)).toEqual(prefs);
      }),
    );
  });

  it('stores the sort order by its member name', () => {
    expect(MatchPreferences.toJson({ ...defaults, sortBy: 'priceAsc' }).sortBy).toBe('priceAsc');
  });

  it('sends exactly the ten request members, in order', () => {
    const prefs = { ...defaults, domains: ['焦慮'], preferredDate: '2025-03-14', sortBy: 'nearest' as const };
    expect(JSON.stringify(MatchPreferences.toMatchRequestJson(prefs))).toBe(
      '{"domains":["焦慮"],"languages":[],"approach":"","formats":[],"priceMin":0,"priceMax":9999,' +
        '"district":"","religion":"","preferredDate":"2025-03-14","preferredTime":""}',
    );
  });

  it('leaves the request form alone when only the sort order changes', () => {
    fc.assert(
      fc.property(anyPrefs, fc.constantFrom<SortOption>(...sortOptions), (prefs, sortBy) => {
        const resorted = MatchPreferences.copyWith(prefs, { sortBy });
        expect(JSON.stringify(MatchPreferences.toMatchRequestJson(resorted))).toBe(
          JSON.stringify(MatchPreferences.toMatchRequestJson(prefs)),
        );
        expect(MatchPreferences.toJson(resorted).sortBy).toBe(sortBy);
      }),
    );
  });
});

describe('MatchPreferences.copyWith', () => {
  it('replaces only the given fields and keeps a stored price range', () => {
    const stored = MatchPreferences.fromJson({ priceMin: 300, priceMax: 800, domains: ['焦慮'], district: '灣仔' });
    const changed = MatchPreferences.copyWith(stored, { languages: ['英文'], district: '', preferredTime: '15:30' });
    expect(changed).toEqual({
      ...stored,
      languages: ['英文'],
      district: '',
      preferredTime: '15:30',
    });
    expect(stored.languages).toEqual([]);
  });

  it('ignores a price range slipped into the changes', () => {
    const smuggled = { priceMin: 1, priceMax: 2, approach: '認知行為治療' };
    const changed = MatchPreferences.copyWith(defaults, smuggled);
    expect(changed).toEqual({ ...defaults, approach: '認知行為治療' });
  });
});
