import type { GatewayCheckoutTexts } from './checkout_texts';
import { buildGatewayCheckoutHtml } from './gateway_checkout_html';
import type { GatewayPageEntry } from './gateway_checkout_registry';
import { CloseRequest, OnceSignal } from './gateway_checkout_signals';

export { gatewayCheckoutTexts, type GatewayCheckoutTexts } from './checkout_texts';

/**
 * The gateway checkout, shared by the booking flow and the product checkout:
 * the gateway's page is shown in a web view while the payment's status is
 * polled until it is final, the user gives up, or the caller goes away.
 *
 *   // From './checkout_on_demand', which loads this module with the first payment.
 *   const outcome = await runGatewayCheckout({
 *     checkout: { action, fields, merchantReference },
 *     pollStatus: (ref) => service.pollStatus(ref),
 *     isShown: () => mounted.current,
 *     gone: unmounted.signal,     // an AbortController aborted on unmount
 *     texts: gatewayCheckoutTexts(l10n, l10n.paymentPendingMsg),
 *     showDialog,                 // from useCheckoutDialog()
 *     onSettled: () => setPaying(false),
 *   });
 *   if (outcome.kind === 'success') complete();
 *   else if (outcome.kind === 'failed' && outcome.retry) pay();
 *
 * The run shows the pending dialog and the failure dialog itself; the caller
 * only acts on the outcome.
 */

/** The gateway's form and the reference its status is polled by. */
export interface GatewayCheckoutInput {
  readonly action: string;
  readonly fields: Readonly<Record<string, string>>;
  readonly merchantReference: string;
}

/** A two-button dialog; resolves true for the confirming button, false for close or any other dismissal. */
export interface CheckoutDialogRequest {
  readonly kind: 'pending' | 'failure';
  readonly title: string;
  readonly message: string;
  readonly dismissLabel: string;
  readonly confirmLabel: string;
}

export type ShowCheckoutDialog = (request: CheckoutDialogRequest) => Promise<boolean>;

export type GatewayCheckoutOutcome =
  /** Paid: the caller completes the purchase. */
  | { readonly kind: 'success' }
  /** Not settled, and the user chose not to check again: nothing more. */
  | { readonly kind: 'pending' }
  /** Failed, expired or any other status; the failure dialog has been answered. */
  | { readonly kind: 'failed'; readonly status: string; readonly retry: boolean }
  /** The caller went away during the run; it must change nothing. */
  | { readonly kind: 'gone'; readonly status: string };

export interface GatewayCheckoutOptions {
  readonly checkout: GatewayCheckoutInput;
  /** The caller's status read; none when a poll failed (the run then keeps the last status). */
  readonly pollStatus: (reference: string) => Promise<string | undefined>;
  /** Whether the caller is still on screen. */
  readonly isShown: () => boolean;
  /** Aborted when the caller goes away: the run's pauses end at once, so no timer outlives the caller. */
  readonly gone?: AbortSignal;
  readonly texts: GatewayCheckoutTexts;
  readonly showDialog: ShowCheckoutDialog;
  /** Called once polling has ended and the page is closed, while the caller is shown, before any dialog of the outcome. */
  readonly onSettled?: () => void;
  /** Shows the page; pushes the gateway page on the root navigator unless a test gives another. */
  readonly openPage?: (entry: GatewayPageEntry) => Promise<void>;
}

export const FINAL_PAYMENT_STATUSES: ReadonlySet<string> = new Set(['success', 'failed', 'expired']);

export const CHECKOUT_POLL_PAUSE_MS = 1000;
export const CHECKOUT_LIMIT_MS = 30 * 60 * 1000;
export const CHECKOUT_GRACE_MS = 30 * 1000;
export const CHECKOUT_PAGE_CLOSE_WAIT_MS = 3000;

/** The gateway page's code loads with the first payment, not with the caller's page. */
async function openGatewayPage(entry: GatewayPageEntry): Promise<void> {
  const page = await import('./gateway_checkout_page');
  return page.openGatewayPage(entry);
}

/** Waits `ms`, less once `gone` is aborted or `until` settles; leaves no timer behind. */
function wait(ms: number, gone: AbortSignal | undefined, until?: Promise<void>): Promise<void> {
  if (gone?.aborted === true) return Promise.resolve();
  return new Promise((resolve) => {
    const end = () => {
      clearTimeout(timer);
      gone?.removeEventListener('abort', end);
      resolve();
    };
    const timer = setTimeout(end, ms);
    gone?.addEventListener('abort', end);
    void until?.then(end);
  });
}

/** Waits for `signal`, at most `ms` and no longer than the caller stays. */
async function waitAtMost(signal: OnceSignal, ms: number, gone: AbortSignal | undefined): Promise<void> {
  if (signal.done) return;
  await wait(ms, gone, signal.promise);
}

/** The failure dialog's message: time-outs and unsettled payments, expiry, and everything else. */
export function failureMessage(status: string, texts: GatewayCheckoutTexts): string {
  if (status === 'timeout' || status === 'pending') return texts.timeoutMessage;
  if (status === 'expired') return texts.expiredMessage;
  return texts.failedMessage;
}

/**
 * Polls until the status is final (the page is then asked to close), the
 * page has been closed for 30 s, 30 minutes have passed, or the caller is
 * gone; returns the last status known.
 */
async function reconcile(
  options: GatewayCheckoutOptions,
  closeRequest: CloseRequest,
  pageClosed: OnceSignal,
): Promise<string> {
  const { isShown, pollStatus, checkout, gone } = options;
  let closed = pageClosed.done;
  void pageClosed.promise.then(() => {
    closed = true;
  });
  const deadline = Date.now() + CHECKOUT_LIMIT_MS;
  let grace: number | undefined;
  let status = 'pending';
  while (isShown()) {
    const polled = await pollStatus(checkout.merchantReference);
    if (!isShown()) return status;
    if (polled !== undefined && polled !== '') status = polled;
    if (FINAL_PAYMENT_STATUSES.has(status)) {
      closeRequest.value = status;
      return status;
    }
    if (closed) {
      grace ??= Date.now() + CHECKOUT_GRACE_MS;
      if (Date.now() >= grace) return status;
    }
    if (Date.now() > deadline) return status;
    await wait(CHECKOUT_POLL_PAUSE_MS, gone);
  }
  return status;
}

/** Runs one gateway checkout from showing the page to the answered outcome. */
export async function runGatewayCheckout(options: GatewayCheckoutOptions): Promise<GatewayCheckoutOutcome> {
  const { texts, isShown, showDialog } = options;
  const closeRequest = new CloseRequest();
  const pageClosed = new OnceSignal();
  const html = buildGatewayCheckoutHtml({
    action: options.checkout.action,
    fields: options.checkout.fields,
    title: texts.redirectingTitle,
    message: texts.redirectingMessage,
    buttonLabel: texts.continueButton,
    processingLabel: texts.processingLabel,
    lang: texts.locale,
  });
  const openPage = options.openPage ?? openGatewayPage;
  void openPage({
    html,
    closeRequest,
    onClosed: () => pageClosed.complete(),
    title: texts.pageTitle,
    closeLabel: texts.closeLabel,
  }).catch(() => pageClosed.complete());

  let status = 'pending';
  try {
    status = await reconcile(options, closeRequest, pageClosed);
    while (isShown() && status === 'pending') {
      const checkAgain = await showDialog({
        kind: 'pending',
        title: texts.pendingTitle,
        message: texts.pendingMessage,
        dismissLabel: texts.closeLabel,
        confirmLabel: texts.checkAgainLabel,
      });
      if (!isShown() || !checkAgain) break;
      // The page is gone by now: this gives the gateway 30 more seconds.
      status = await reconcile(options, closeRequest, new OnceSignal(true));
    }
  } finally {
    if (closeRequest.value === undefined) closeRequest.value = 'dismiss';
    await waitAtMost(pageClosed, CHECKOUT_PAGE_CLOSE_WAIT_MS, options.gone);
    if (isShown()) options.onSettled?.();
  }

  if (!isShown()) return { kind: 'gone', status };
  if (status === 'success') return { kind: 'success' };
  if (status === 'pending') return { kind: 'pending' };
  const retry = await showDialog({
    kind: 'failure',
    title: texts.failureTitle,
    message: failureMessage(status, texts),
    dismissLabel: texts.closeLabel,
    confirmLabel: texts.retryLabel,
  });
  return { kind: 'failed', status, retry: retry && isShown() };
}
