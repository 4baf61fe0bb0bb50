import type { AppLocalizations } from '../../../l10n/app_localizations';
import { sameReason, type MatchReason, type MatchResult } from '../../../services/match_scoring';

/** The avatar's letter: the name's first character (a whole character, not half a surrogate pair). */
export function initialOf(name: string): string {
  return Array.from(name)[0] ?? '';
}

/** The match percentage: the score rounded to a whole number. */
export function matchScoreText(l10n: AppLocalizations, result: MatchResult): string {
  return l10n.matchPercent(Math.round(result.score));
}

/** A reason as the reader reads it: the app's own in the chosen language, the server's as sent. */
export function matchReasonText(l10n: AppLocalizations, reason: MatchReason): string {
  if ('text' in reason) return reason.text;
  switch (reason.code) {
    case 'domains':
      return l10n.matchReasonDomains(reason.percent);
    case 'languages':
      return l10n.matchReasonLanguages;
    case 'approach':
      return l10n.matchReasonApproach;
    case 'formats':
      return l10n.matchReasonFormats;
    case 'price':
      return l10n.matchReasonPrice;
    case 'district':
      return l10n.matchReasonDistrict;
    case 'religion':
      return l10n.matchReasonReligion;
    case 'time':
      return l10n.matchReasonTime;
  }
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
    a.reasons.every((reason, index) => sameReason(reason, b.reasons[index]))
  );
}
