import { useCallback, useEffect, useRef, useState } from 'react';

import type { Counselor } from '../../../data/content_records';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ShowCheckoutDialog } from '../../payments/checkout_on_demand';
import type { ShowEarlierPaymentNotice } from '../../payments/earlier_payment';
import { BOOKING_STEPS, type BookingStep } from './booking_model';
import { useBookingAgreement } from './use_booking_agreement';
import { useBookingChoice } from './use_booking_choice';
import { useBookingCompletion } from './use_booking_completion';
import { useBookingLifetime } from './use_booking_lifetime';
import { useBookingPayment, type BookingPaymentInputs } from './use_booking_payment';
import { useBookingQuote } from './use_booking_quote';

export interface BookingFlowDeps {
  readonly counselor: Counselor;
  readonly l10n: AppLocalizations;
  /** A floating red message. */
  readonly showError: (text: string) => void;
  readonly showDialog: ShowCheckoutDialog;
  readonly showEarlierPayment: ShowEarlierPaymentNotice;
  /** Leaves the flow for My bookings. */
  readonly openBookings: () => void;
}

/**
 * The booking flow: the current step and the moves between steps, over each
 * step's own state. Everything that finishes after the page has closed
 * changes nothing on it; a booking already added to the ledger stays.
 */
export function useBookingFlow({
  counselor,
  l10n,
  showError,
  showDialog,
  showEarlierPayment,
  openBookings,
}: BookingFlowDeps) {
  const [step, setStep] = useState<BookingStep>('service');
  const choice = useBookingChoice();
  const agreement = useBookingAgreement();
  const lifetime = useBookingLifetime();
  const quote = useBookingQuote({ counselorId: counselor.id, lifetime });

  // The payment reads the latest choices when it runs and when it settles.
  const { serviceType, date, time } = choice;
  const latest = useRef<BookingPaymentInputs>({ quote: quote.quote, serviceType, date, time, l10n });
  useEffect(() => {
    latest.current = { quote: quote.quote, serviceType, date, time, l10n };
  }, [quote.quote, serviceType, date, time, l10n]);

  const showComplete = useCallback(() => setStep('complete'), []);
  const completion = useBookingCompletion({ counselor, shown: lifetime.shown, onCompleted: showComplete });
  const payment = useBookingPayment({
    counselorId: counselor.id,
    price: counselor.price,
    lifetime,
    latest,
    showError,
    showDialog,
    showEarlierPayment,
    openBookings,
    complete: completion.complete,
  });

  const canProceed = (() => {
    switch (step) {
      case 'slot':
        return choice.slotChosen;
      case 'agreement':
        return agreement.accepted;
      case 'payment':
        // While a quote loads, the session would carry a code other than the one about to be shown.
        return !payment.paying && !quote.promoQuoteLoading;
      default:
        return true;
    }
  })();

  const { loadQuote } = quote;
  const goNext = useCallback(() => {
    const index = BOOKING_STEPS.indexOf(step);
    if (step === 'payment' || step === 'complete') return;
    const next = BOOKING_STEPS[index + 1];
    setStep(next);
    if (next === 'payment') void loadQuote(undefined, false);
  }, [loadQuote, step]);

  const { payingNow } = payment;
  const goBack = useCallback(() => {
    if (payingNow.current || step === 'service' || step === 'complete') return;
    setStep(BOOKING_STEPS[BOOKING_STEPS.indexOf(step) - 1]);
  }, [payingNow, step]);

  return {
    step,
    serviceType,
    setServiceType: choice.setServiceType,
    date,
    toggleDate: choice.toggleDate,
    time,
    toggleTime: choice.toggleTime,
    agreed: agreement.agreed,
    toggleAgreed: agreement.toggleAgreed,
    signature: agreement.signature,
    setSignature: agreement.setSignature,
    scrolledToEnd: agreement.scrolledToEnd,
    setScrolledToEnd: agreement.setScrolledToEnd,
    order: completion.order,
    paying: payment.paying,
    quote: quote.quote,
    quoteLoading: quote.quoteLoading,
    promoError: quote.promoError,
    promoText: quote.promoText,
    setPromoText: quote.setPromoText,
    applyPromo: quote.applyPromo,
    canProceed,
    goNext,
    goBack,
    pay: payment.pay,
  };
}

export type BookingFlowModel = ReturnType<typeof useBookingFlow>;
