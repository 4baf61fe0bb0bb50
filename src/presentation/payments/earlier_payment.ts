import type { HeldPayment, PaymentReferenceStore } from '../../services/payment_references';

/** What the service says of the payment held for a purchase, before another one is started. */
export type EarlierPayment =
  /** Nothing held, or it failed or expired: a new payment may start. */
  | { readonly kind: 'none' }
  /** It went through: the purchase is completed with it, and no new payment starts. */
  | { readonly kind: 'paid'; readonly held: HeldPayment }
  /** It may still go through (or its status could not be read): no new payment starts. */
  | { readonly kind: 'open'; readonly held: HeldPayment };

const NONE: EarlierPayment = { kind: 'none' };

/**
 * Reads the status of the payment held for `purchase`. A failed read counts as
 * open: the gateway may already have taken the money, and only the service's
 * own answer (or its expiry) may free the purchase for a second payment.
 */
export async function checkEarlierPayment(
  references: PaymentReferenceStore | undefined,
  purchase: string,
  pollStatus: (reference: string) => Promise<string | undefined>,
): Promise<EarlierPayment> {
  if (references === undefined) return NONE;
  const held = await references.find(purchase);
  if (held === undefined) return NONE;
  const status = await pollStatus(held.merchantReference);
  if (status === 'success') return { kind: 'paid', held };
  if (status === 'failed' || status === 'expired') {
    await references.release(held.merchantReference);
    return NONE;
  }
  return { kind: 'open', held };
}

/** The person's answer to the notice about an open earlier payment. */
export type EarlierPaymentAnswer = 'checkAgain' | 'history' | 'close';

export interface EarlierPaymentNotice {
  readonly title: string;
  readonly message: string;
  readonly checkAgainLabel: string;
  /** My bookings or My orders. */
  readonly historyLabel: string;
  readonly closeLabel: string;
}

/** Shows the notice and resolves with the answer; any other dismissal is `close`. */
export type ShowEarlierPaymentNotice = (notice: EarlierPaymentNotice) => Promise<EarlierPaymentAnswer>;
