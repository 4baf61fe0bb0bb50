import type { AppLocalizations } from '../../l10n/app_localizations';

/**
 * The app's own words for the refusals the service names by `code`; none for
 * a code it does not know, whose reply's `error` text is shown instead.
 */
export function refusalText(code: string | undefined, l10n: AppLocalizations): string | undefined {
  switch (code) {
    case 'slot_taken':
      return l10n.paymentSlotTaken;
    case 'promo_in_use':
      return l10n.paymentPromoInUse;
    case 'out_of_stock':
      return l10n.productOutOfStock;
    default:
      return undefined;
  }
}
