import { useCallback, useRef, useState, type RefObject } from 'react';

import { paymentFigures } from '../../../data/money';
import { useRead } from '../../../providers/container';
import { paymentReferencesOf } from '../../../providers/payment_references_provider';
import type { BookingQuote } from '../../../services/booking_payment_service';
import { logDiagnostic } from '../../../services/log';
import { bookingPurchase, type PaymentReferenceStore } from '../../../services/payment_references';
import { gatewayCheckoutTexts, runGatewayCheckout, type ShowCheckoutDialog } from '../../payments/checkout_on_demand';
import { checkEarlierPayment, type ShowEarlierPaymentNotice } from '../../payments/earlier_payment';
import { paymentFailureText } from '../../payments/refusal_texts';
import { heldBookingDetails, readHeldBooking, type BookingCharge, type HeldBooking } from './booking_charge';
import { scheduledAtIso, sessionTypeOf } from './booking_model';
import type { BookingSelection } from './use_booking_completion';
import type { BookingLifetime } from './use_booking_lifetime';

/** The values a payment reads when it runs, kept current for the asynchronous steps. */
export interface BookingPaymentInputs extends BookingSelection {
  readonly quote: BookingQuote | undefined;
}

export interface BookingPaymentDeps {
  readonly counselorId: string;
  readonly price: number;
  readonly lifetime: BookingLifetime;
  readonly latest: RefObject<BookingPaymentInputs>;
  /** A floating red message. */
  readonly showError: (text: string) => void;
  readonly showDialog: ShowCheckoutDialog;
  /** Tells the person an earlier payment for this slot may still complete. */
  readonly showEarlierPayment: ShowEarlierPaymentNotice;
  /** Leaves the flow for My bookings. */
  readonly openBookings: () => void;
  /** Records the paid booking with what was charged. */
  readonly complete: (selection: BookingSelection, charge: BookingCharge) => Promise<void>;
}

const FINAL_FAILURES: ReadonlySet<string> = new Set(['failed', 'expired']);

/**
 * The payment step: one payment per slot. The reference of every session is
 * kept for the account until the service calls it final, and before another
 * session for the same counsellor, date and time the earlier one is asked
 * about: paid completes the booking with it, still open starts nothing.
 */
export function useBookingPayment({
  counselorId,
  price,
  lifetime,
  latest,
  showError,
  showDialog,
  showEarlierPayment,
  openBookings,
  complete,
}: BookingPaymentDeps) {
  const read = useRead();
  const { shown, gone, paymentService } = lifetime;
  const [paying, setPaying] = useState(false);
  const payingNow = useRef(false);

  /** Completes the booking from a held payment the service reports paid. */
  const completeFromHeld = useCallback(
    async (references: PaymentReferenceStore, held: HeldBooking, merchantReference: string) => {
      const inputs = latest.current;
      await complete(
        { serviceType: held.serviceType, date: held.date, time: held.time, l10n: inputs.l10n },
        { figures: held.figures, promoCode: held.promoCode, merchantReference },
      );
      await references.release(merchantReference);
    },
    [complete, latest],
  );

  /**
   * Goes by the service's answer about the payment held for this slot; true
   * when a new session may start.
   */
  const settleEarlier = useCallback(
    async (references: PaymentReferenceStore | undefined, purchase: string, current: HeldBooking) => {
      const payments = paymentService();
      for (;;) {
        const earlier = await checkEarlierPayment(references, purchase, (ref) => payments.pollStatus(ref));
        if (!shown.current) return false;
        if (earlier.kind === 'none' || references === undefined) return true;
        const held = readHeldBooking(earlier.held.details, current);
        if (earlier.kind === 'paid') {
          await completeFromHeld(references, held, earlier.held.merchantReference);
          return false;
        }
        const texts = latest.current.l10n;
        payingNow.current = false;
        setPaying(false);
        const answer = await showEarlierPayment({
          title: texts.earlierPaymentTitle,
          message: texts.earlierPaymentMsg,
          checkAgainLabel: texts.checkPaymentStatus,
          historyLabel: texts.myBookings,
          closeLabel: texts.closeBtn,
        });
        if (!shown.current) return false;
        if (answer === 'history') openBookings();
        if (answer !== 'checkAgain') return false;
        payingNow.current = true;
        setPaying(true);
      }
    },
    [completeFromHeld, latest, openBookings, paymentService, showEarlierPayment, shown],
  );

  /** One payment, from its session to its outcome; true when the user asked to try again. */
  const payOnce = useCallback(async (): Promise<boolean> => {
    const { serviceType: type, date: slotDate, time: slotTime, l10n: texts } = latest.current;
    const scheduledAt = scheduledAtIso(slotDate, slotTime);
    if (scheduledAt === undefined) {
      showError(texts.invalidSlot);
      return false;
    }
    payingNow.current = true;
    setPaying(true);
    let retry = false;
    try {
      const references = paymentReferencesOf(read);
      const purchase = bookingPurchase(counselorId, slotDate, slotTime);
      const currentQuote = latest.current.quote;
      const current: HeldBooking = {
        serviceType: type,
        date: slotDate,
        time: slotTime,
        figures: paymentFigures(price, currentQuote),
        promoCode: currentQuote?.code ?? '',
      };
      if (!(await settleEarlier(references, purchase, current))) return false;

      const payments = paymentService();
      // The code the server applied to the last quote, never the field's text.
      const session = await payments.createSession(counselorId, currentQuote?.code, scheduledAt, sessionTypeOf(type));
      if (!shown.current) return false;
      if (session === undefined) {
        setPaying(false);
        showError(paymentFailureText(texts, payments.lastFailure, texts.paymentCreateFailed));
        return false;
      }
      const { merchantReference } = session;
      await references?.keep({
        purchase,
        merchantReference,
        startedAt: new Date().toISOString(),
        details: heldBookingDetails(current),
      });
      const outcome = await runGatewayCheckout({
        checkout: session,
        pollStatus: (reference) => payments.pollStatus(reference),
        isShown: () => shown.current,
        gone: gone.current.signal,
        texts: gatewayCheckoutTexts(texts, texts.paymentPendingMsg),
        showDialog,
        onSettled: () => setPaying(false),
      });
      if (outcome.kind === 'success') {
        await complete(latest.current, { figures: current.figures, promoCode: current.promoCode, merchantReference });
        await references?.release(merchantReference);
      } else if (outcome.kind === 'failed' || outcome.kind === 'gone') {
        // Paid while the page went away stays held: the next visit completes the booking with it.
        if (FINAL_FAILURES.has(outcome.status)) await references?.release(merchantReference);
        if (outcome.kind === 'failed') retry = outcome.retry;
      }
    } catch (error) {
      logDiagnostic('Booking payment failed: ', error);
      if (shown.current) showError(texts.paymentCreateFailed);
    } finally {
      payingNow.current = false;
      if (shown.current) setPaying(false);
    }
    return retry && shown.current;
  }, [complete, counselorId, gone, latest, paymentService, price, read, settleEarlier, showDialog, showError, shown]);

  const pay = useCallback(async (): Promise<void> => {
    if (payingNow.current) return;
    // A retry from the failure dialog starts again with a new payment session.
    while (await payOnce()) {
      // the loop's condition does the work
    }
  }, [payOnce]);

  return { paying, payingNow, pay };
}
