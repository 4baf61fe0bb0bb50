import { useCallback, useRef, useState, type RefObject } from 'react';

import type { BookingQuote } from '../../../services/booking_payment_service';
import { logDiagnostic } from '../../../services/log';
import { gatewayCheckoutTexts, runGatewayCheckout, type ShowCheckoutDialog } from '../../payments/checkout_on_demand';
import { webApiFailureText } from '../../widgets/web_api_failure_text';
import { scheduledAtIso, sessionTypeOf } from './booking_model';
import type { BookingSelection } from './use_booking_completion';
import type { BookingLifetime } from './use_booking_lifetime';

/** The values a payment reads when it runs, kept current for the asynchronous steps. */
export interface BookingPaymentInputs extends BookingSelection {
  readonly quote: BookingQuote | undefined;
}

export interface BookingPaymentDeps {
  readonly counselorId: string;
  readonly lifetime: BookingLifetime;
  readonly latest: RefObject<BookingPaymentInputs>;
  /** A floating red message. */
  readonly showError: (text: string) => void;
  readonly showDialog: ShowCheckoutDialog;
  /** Records the paid booking; called with the inputs as they are when the payment succeeds. */
  readonly complete: (selection: BookingSelection) => Promise<void>;
}

/** The payment step: one gateway checkout at a time, started again from its failure dialog when asked. */
export function useBookingPayment({
  counselorId,
  lifetime,
  latest,
  showError,
  showDialog,
  complete,
}: BookingPaymentDeps) {
  const { shown, gone, paymentService } = lifetime;
  const [paying, setPaying] = useState(false);
  const payingNow = useRef(false);

  /** One payment, from its session to its outcome; true when the user asked to try again. */
  const payOnce = useCallback(async (): Promise<boolean> => {
    const { quote: currentQuote, serviceType: type, date: slotDate, time: slotTime, l10n: texts } = latest.current;
    const scheduledAt = scheduledAtIso(slotDate, slotTime);
    if (scheduledAt === undefined) {
      showError(texts.invalidSlot);
      return false;
    }
    payingNow.current = true;
    setPaying(true);
    let retry = false;
    try {
      const payments = paymentService();
      // The code the server applied to the last quote, never the field's text.
      const session = await payments.createSession(counselorId, currentQuote?.code, scheduledAt, sessionTypeOf(type));
      if (!shown.current) return false;
      if (session === undefined) {
        setPaying(false);
        const failure = payments.lastFailure;
        showError(failure === undefined ? texts.paymentCreateFailed : webApiFailureText(texts, failure));
        return false;
      }
      const outcome = await runGatewayCheckout({
        checkout: session,
        pollStatus: (reference) => payments.pollStatus(reference),
        isShown: () => shown.current,
        gone: gone.current.signal,
        texts: gatewayCheckoutTexts(texts, texts.paymentPendingMsg),
        showDialog,
        onSettled: () => setPaying(false),
      });
      if (outcome.kind === 'success') await complete(latest.current);
      else if (outcome.kind === 'failed') retry = outcome.retry;
    } catch (error) {
      logDiagnostic('Booking payment failed: ', error);
      if (shown.current) showError(texts.paymentCreateFailed);
    } finally {
      payingNow.current = false;
      if (shown.current) setPaying(false);
    }
    return retry && shown.current;
  }, [complete, counselorId, gone, latest, paymentService, showDialog, showError, shown]);

  const pay = useCallback(async (): Promise<void> => {
    if (payingNow.current) return;
    // A retry from the failure dialog starts again with a new payment session.
    while (await payOnce()) {
      // the loop's condition does the work
    }
  }, [payOnce]);

  return { paying, payingNow, pay };
}
