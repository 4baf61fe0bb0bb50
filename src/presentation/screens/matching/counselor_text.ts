import type { MatchResult } from '../../../services/match_scoring';

/** The avatar's letter: the name's first character (a whole character, not half a surrogate pair). */
export function initialOf(name: string): string {
  return Array.from(name)[0] ?? '';
}

/** "吻合 87%": the score rounded to a whole number. */
export function matchScoreText(result: MatchResult): string {
  return `吻合 ${Math.round(result.score)}%`;
}

/** Two results that read the same on a card. */
export function sameResult(a: MatchResult | undefined, b: MatchResult | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.id === b.id &&
    a.score === b.score &&
    a.closestSlot === b.closestSlot &&
    a.source === b.source &&
    a.reasons.length === b.reasons.length &&
    a.reasons.every((reason, index) => reason === b.reasons[index])
  );
}
