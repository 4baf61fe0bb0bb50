import type { Counselor } from '../../../data/content_records';
import type { MatchPreferences } from '../../../data/match_preferences';
import type { MatchResult } from '../../../services/match_scoring';

/** The first result of each counsellor id, and its position in the ranking. */
export interface RankedResults {
  readonly byId: ReadonlyMap<string, MatchResult>;
  readonly rankById: ReadonlyMap<string, number>;
}

export function indexResults(results: readonly MatchResult[]): RankedResults {
  const byId = new Map<string, MatchResult>();
  const rankById = new Map<string, number>();
  results.forEach((result, index) => {
    if (byId.has(result.id)) return;
    byId.set(result.id, result);
    rankById.set(result.id, index);
  });
  return { byId, rankById };
}

function anyIn(values: readonly string[], wanted: readonly string[]): boolean {
  return values.some((value) => wanted.includes(value));
}

/** How a stored value reads on a card in the chosen language; the value itself when it has no label. */
export type VisibleLabel = (value: string) => string;

const asStored: VisibleLabel = (value) => value;

/** The texts a search looks through: the stored ones and the labels the card shows for them. */
function searchedTexts(counselor: Counselor, label: VisibleLabel): string[] {
  const texts = [counselor.name, counselor.title, counselor.specialty];
  for (const part of counselor.specialty.split('·')) texts.push(label(part.trim()));
  for (const value of [...counselor.tags, ...counselor.languages]) texts.push(value, label(value));
  return texts;
}

/** What decides whether a counsellor is listed: the search text and the preferences that hide. */
export function isVisible(
  counselor: Counselor,
  prefs: MatchPreferences,
  search: string,
  label: VisibleLabel = asStored,
): boolean {
  if (search !== '') {
    const needle = search.toLowerCase();
    const found = searchedTexts(counselor, label).some((text) => text.toLowerCase().includes(needle));
    if (!found) return false;
  }
  if (prefs.domains.length > 0 && !anyIn(counselor.tags, prefs.domains)) return false;
  if (prefs.languages.length > 0 && !anyIn(counselor.languages, prefs.languages)) return false;
  if (prefs.approach !== '' && counselor.approach !== prefs.approach) return false;
  if (prefs.formats.length > 0 && !anyIn(counselor.formats, prefs.formats)) return false;
  // District, religion and the preferred date and time only change the score.
  return prefs.priceMin <= counselor.price && counselor.price <= prefs.priceMax;
}

function byCompleteness(a: Counselor, b: Counselor): number {
  return b.completenessScore - a.completenessScore;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The counsellors the list shows, in the chosen order. `nearest` orders by
 * the first available slot as text, so a counsellor with no slot ("") comes
 * first, as the sort order is defined.
 */
export function visibleCounselors(
  counselors: readonly Counselor[],
  prefs: MatchPreferences,
  search: string,
  ranked: RankedResults,
  label: VisibleLabel = asStored,
): Counselor[] {
  const kept = counselors.filter((counselor) => isVisible(counselor, prefs, search, label));
  switch (prefs.sortBy) {
    case 'nearest':
      return kept.sort((a, b) => compareText(a.nextSlot, b.nextSlot));
    case 'priceAsc':
      return kept.sort((a, b) => a.price - b.price);
    case 'relevance':
      if (ranked.rankById.size === 0) return kept.sort(byCompleteness);
      return kept.sort((a, b) => {
        const rankA = ranked.rankById.get(a.id);
        const rankB = ranked.rankById.get(b.id);
        if (rankA !== undefined && rankB !== undefined) return rankA - rankB;
        if (rankA !== undefined) return -1;
        if (rankB !== undefined) return 1;
        return byCompleteness(a, b);
      });
  }
}
