import { modelInt, modelIntOrNull, modelString, modelStrings } from './models';

/** Stored by member name, so the order of members is part of the stored form. */
export const sortOptions = ['relevance', 'priceAsc', 'nearest'] as const;

export type SortOption = (typeof sortOptions)[number];

export interface MatchPreferences {
  /** Match-tag texts of the content, as stored (in Traditional Chinese); empty means no preference. */
  readonly domains: readonly string[];
  readonly languages: readonly string[];
  /** "" means any approach. */
  readonly approach: string;
  /** The stored display form of the service types (see `SERVICE_TYPE_NAMES` in app_repository.ts). */
  readonly formats: readonly string[];
  /** Whole Hong Kong dollars; no screen changes the range. */
  readonly priceMin: number;
  readonly priceMax: number;
  readonly district: string;
  readonly religion: string;
  /** yyyy-MM-dd, or "". */
  readonly preferredDate: string;
  /** HH:mm on a 24-hour clock, or "". */
  readonly preferredTime: string;
  readonly sortBy: SortOption;
}

/** Everything a screen may change; the price range is left out on purpose. */
export type MatchPreferencesChanges = Partial<Omit<MatchPreferences, 'priceMin' | 'priceMax'>>;

// A type literal, not an interface, so it passes as a JSON object.
export type MatchRequestJson = {
  readonly domains: string[];
  readonly languages: string[];
  readonly approach: string;
  readonly formats: string[];
  readonly priceMin: number;
  readonly priceMax: number;
  readonly district: string;
  readonly religion: string;
  readonly preferredDate: string;
  readonly preferredTime: string;
};

export type MatchPreferencesJson = MatchRequestJson & { readonly sortBy: SortOption };

const defaultPriceMax = 9999;

function sortOptionNamed(value: unknown): SortOption {
  return sortOptions.find((option) => option === value) ?? 'relevance';
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its operations share one name
export const MatchPreferences = {
  defaults: Object.freeze({
    domains: Object.freeze([]),
    languages: Object.freeze([]),
    approach: '',
    formats: Object.freeze([]),
    priceMin: 0,
    priceMax: defaultPriceMax,
    district: '',
    religion: '',
    preferredDate: '',
    preferredTime: '',
    sortBy: 'relevance',
  }) as MatchPreferences,

  /** Reads each field on its own, so one field of the wrong kind does not lose the others. */
  fromJson(map: { readonly [key: string]: unknown }): MatchPreferences {
    return {
      domains: modelStrings(map.domains),
      languages: modelStrings(map.languages),
      approach: modelString(map.approach),
      formats: modelStrings(map.formats),
      priceMin: modelInt(map.priceMin),
      priceMax: modelIntOrNull(map.priceMax) ?? defaultPriceMax,
      district: modelString(map.district),
      religion: modelString(map.religion),
      preferredDate: modelString(map.preferredDate),
      preferredTime: modelString(map.preferredTime),
      sortBy: sortOptionNamed(map.sortBy),
    };
  },

  toJson(prefs: MatchPreferences): MatchPreferencesJson {
    return { ...MatchPreferences.toMatchRequestJson(prefs), sortBy: prefs.sortBy };
  },

  /**
   * What the server ranking receives, and the key that tells whether a new
   * ranking is needed: without the sort order, which alone never re-ranks.
   */
  toMatchRequestJson(prefs: MatchPreferences): MatchRequestJson {
    return {
      domains: [...prefs.domains],
      languages: [...prefs.languages],
      approach: prefs.approach,
      formats: [...prefs.formats],
      priceMin: prefs.priceMin,
      priceMax: prefs.priceMax,
      district: prefs.district,
      religion: prefs.religion,
      preferredDate: prefs.preferredDate,
      preferredTime: prefs.preferredTime,
    };
  },

  copyWith(prefs: MatchPreferences, changes: MatchPreferencesChanges): MatchPreferences {
    return {
      domains: changes.domains ?? prefs.domains,
      languages: changes.languages ?? prefs.languages,
      approach: changes.approach ?? prefs.approach,
      formats: changes.formats ?? prefs.formats,
      priceMin: prefs.priceMin,
      priceMax: prefs.priceMax,
      district: changes.district ?? prefs.district,
      religion: changes.religion ?? prefs.religion,
      preferredDate: changes.preferredDate ?? prefs.preferredDate,
      preferredTime: changes.preferredTime ?? prefs.preferredTime,
      sortBy: changes.sortBy ?? prefs.sortBy,
    };
  },
};
