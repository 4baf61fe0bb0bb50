import type { MatchPreferences, MatchPreferencesChanges } from '../../../data/match_preferences';

/** The preference fields that hide counsellors (district, religion, date and time only change the score). */
type HidingField = 'domains' | 'languages' | 'approach' | 'formats';

/** One chosen value that hides counsellors without it. */
export interface ActiveFilter {
  readonly field: HidingField;
  /** The stored value, localized for display by the caller. */
  readonly value: string;
}

type ListField = 'domains' | 'languages' | 'formats';

/** Every hiding filter in force, in the panel's order. */
export function activeFilters(prefs: MatchPreferences): ActiveFilter[] {
  const filters: ActiveFilter[] = [];
  filters.push(...prefs.domains.map((value) => ({ field: 'domains' as const, value })));
  filters.push(...prefs.languages.map((value) => ({ field: 'languages' as const, value })));
  if (prefs.approach !== '') filters.push({ field: 'approach', value: prefs.approach });
  filters.push(...prefs.formats.map((value) => ({ field: 'formats' as const, value })));
  return filters;
}

/** The change that drops one filter and keeps the rest. */
export function withoutFilter(prefs: MatchPreferences, filter: ActiveFilter): MatchPreferencesChanges {
  if (filter.field === 'approach') return { approach: '' };
  const field: ListField = filter.field;
  return { [field]: prefs[field].filter((value) => value !== filter.value) };
}

/** The change that drops every hiding filter; sort order, district, religion, date and time stay. */
export const CLEAR_FILTERS: MatchPreferencesChanges = Object.freeze({
  domains: [],
  languages: [],
  approach: '',
  formats: [],
});
