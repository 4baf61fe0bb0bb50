import type { AppLocalizations } from '../../l10n/app_localizations';

/** Every text the run shows, in the user's language. */
export interface GatewayCheckoutTexts {
  /** The locale's name, for the page's `lang`. */
  readonly locale: string;
  readonly redirectingTitle: string;
  readonly redirectingMessage: string;
  readonly continueButton: string;
  /** The gateway page's still state in place of its spinner, under reduced motion. */
  readonly processingLabel: string;
  readonly pageTitle: string;
  readonly closeLabel: string;
  readonly pendingTitle: string;
  /** Differs between a booking and a product. */
  readonly pendingMessage: string;
  readonly checkAgainLabel: string;
  readonly failureTitle: string;
  readonly timeoutMessage: string;
  readonly expiredMessage: string;
  readonly failedMessage: string;
  readonly retryLabel: string;
}

/** The shared texts from the text table, with the caller's own pending message. */
export function gatewayCheckoutTexts(l10n: AppLocalizations, pendingMessage: string): GatewayCheckoutTexts {
  return {
    locale: l10n.localeName,
    redirectingTitle: l10n.redirectingTitle,
    redirectingMessage: l10n.redirectingDesc,
    continueButton: l10n.continueBtn,
    processingLabel: l10n.processing,
    pageTitle: l10n.securePayment,
    closeLabel: l10n.closeBtn,
    pendingTitle: l10n.paymentPendingTitle,
    pendingMessage,
    checkAgainLabel: l10n.checkPaymentStatus,
    failureTitle: l10n.paymentIncomplete,
    timeoutMessage: l10n.paymentTimeoutMsg,
    expiredMessage: l10n.paymentExpiredMsg,
    failedMessage: l10n.paymentFailedMsg,
    retryLabel: l10n.retry,
  };
}
