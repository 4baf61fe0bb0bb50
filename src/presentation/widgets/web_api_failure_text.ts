import type { AppLocalizations } from '../../l10n/app_localizations';
import type { WebApiFailure, WebApiOperationName } from '../../services/web_api';

/** One operation's words: what failed and what the person can do, for each way it fails. */
interface OperationTexts {
  readonly timeout: string;
  readonly noNetwork: string;
  /** Refused, not found, conflict, a server fault. */
  readonly failed: string;
  readonly unreadable: string;
}

function operationTexts(t: AppLocalizations, operation: WebApiOperationName): OperationTexts {
  switch (operation) {
    case 'productList':
      return {
        timeout: t.failProductListTimeout,
        noNetwork: t.failProductListNoNetwork,
        failed: t.failProductList,
        unreadable: t.failProductListUnreadable,
      };
    case 'productCheckout':
      return {
        timeout: t.failCheckoutTimeout,
        noNetwork: t.failPaymentServerNoNetwork,
        failed: t.failCheckout,
        unreadable: t.failPaymentUnreadable,
      };
    case 'bookingSession':
      return {
        timeout: t.failPaymentCreateTimeout,
        noNetwork: t.failPaymentServerNoNetwork,
        failed: t.failPaymentCreate,
        unreadable: t.failPaymentUnreadable,
      };
    case 'productReview':
      return {
        timeout: t.failReviewTimeout,
        noNetwork: t.failReviewNoNetwork,
        failed: t.failReview,
        unreadable: t.failReview,
      };
    case 'orderList':
      return {
        timeout: t.failOrdersTimeout,
        noNetwork: t.failOrdersNoNetwork,
        failed: t.failOrders,
        unreadable: t.failOrdersUnreadable,
      };
    case 'bookingList':
      return {
        timeout: t.failBookingsTimeout,
        noNetwork: t.failBookingsNoNetwork,
        failed: t.failBookings,
        unreadable: t.failBookingsUnreadable,
      };
    case 'bookingQuote':
    case 'paymentStatus':
    case 'matchRanking':
    case 'notificationPrefs':
    case 'accountDeletion':
    case 'eventRegistrations':
      // Their failures never reach a screen as these texts (the quote shows its own promo line,
      // the status poll and the ranking fall back quietly, the deletion has its own dialog, an
      // event registration says full or failed in its own words).
      return { timeout: t.loadFailed, noNetwork: t.loadFailed, failed: t.loadFailed, unreadable: t.loadFailed };
  }
}

/**
 * The text a screen shows for a failed web API operation. A refusal with a
 * `code` the caller words (`wordCode`) gets that text; the server's own
 * `error` text is shown only for a refusal the app has no words for (an
 * unknown code, or a 400/422 without one). The status code stays in the log.
 */
export function webApiFailureText(
  t: AppLocalizations,
  failure: WebApiFailure,
  wordCode: (code: string) => string | undefined = () => undefined,
): string {
  const { kind, code, serverText, status } = failure;
  const worded = code === undefined ? undefined : wordCode(code);
  if (worded !== undefined) return worded;
  const texts = operationTexts(t, failure.operation);
  switch (kind) {
    case 'noSession':
      return t.failSessionExpired;
    case 'timeout':
      return texts.timeout;
    case 'noNetwork':
      return texts.noNetwork;
    case 'tooManyRequests':
      return t.failTooManyRequests;
    case 'unreadableReply':
      return texts.unreadable;
    case 'refused':
    case 'conflict':
    case 'notFound':
    case 'serverError': {
      const unworded = code !== undefined || status === 400 || status === 422;
      return kind !== 'serverError' && unworded && serverText !== undefined ? serverText : texts.failed;
    }
  }
}
