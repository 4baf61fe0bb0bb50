import type { AppLocalizations } from '../../l10n/app_localizations';
import type { WebApiFailure } from '../../services/web_api';
import { webApiFailureText } from '../widgets/web_api_failure_text';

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

/**
 * What a payment step that got no session says: the refusal's own words when
 * the service named one, else the failure in the app's words, else (no
 * failure recorded) the step's own `fallback`.
 */
export function paymentFailureText(
  l10n: AppLocalizations,
  failure: WebApiFailure | undefined,
  fallback: string,
): string {
  if (failure === undefined) return fallback;
  return webApiFailureText(l10n, failure, (code) => refusalText(code, l10n));
}
