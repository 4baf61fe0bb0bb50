import { useCallback, useEffect, useRef, useState } from 'react';

import type { Counselor } from '../../../data/content_records';
import { BookingOrder, generateOrderId, localIsoWithMicroseconds } from '../../../data/booking_order';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { bookingProvider } from '../../../providers/app_providers';
import { bookingPaymentServiceProvider } from '../../../providers/booking_payment_provider';
import { useRead } from '../../../providers/container';
import type { BookingPaymentService, BookingQuote } from '../../../services/booking_payment_service';
import { logDiagnostic } from '../../../services/log';
import { gatewayCheckoutTexts, runGatewayCheckout, type ShowCheckoutDialog } from '../../payments/checkout_on_demand';
import {
  scheduledAtIso,
  BOOKING_STEPS,
  serviceTypeLabel,
  sessionTypeOf,
  type BookingServiceType,
  type BookingStep,
} from './booking_model';
import { bookingFees } from '../../../data/money';

export interface BookingFlowDeps {
  readonly counselor: Counselor;
  readonly l10n: AppLocalizations;
  /** A floating red message. */
  readonly showError: (text: string) => void;
  readonly showDialog: ShowCheckoutDialog;
}

/**
 * The booking flow's state and operations. Everything that finishes after the
 * page has closed changes nothing on it; a booking already added to the
 * ledger stays.
 */
export function useBookingFlow({ counselor, l10n, showError, showDialog }: BookingFlowDeps) {
  const read = useRead();
  const [step, setStep] = useState<BookingStep>('service');
  const [serviceType, setServiceType] = useState<BookingServiceType>('text');
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [signature, setSignature] = useState('');
  const [order, setOrder] = useState<BookingOrder | undefined>(undefined);
  const [scrolledToEnd, setScrolledToEnd] = useState(false);
  const [paying, setPaying] = useState(false);
  const [quote, setQuote] = useState<BookingQuote | undefined>(undefined);
  const [quoteLoading, setQuoteLoading] = useState(false);
  const [promoError, setPromoError] = useState<string | undefined>(undefined);
  const [promoText, setPromoText] = useState('');

  // Mirrors for the asynchronous operations, which must see the latest values.
  const shown = useRef(false);
  const gone = useRef(new AbortController());
  const service = useRef<BookingPaymentService | null>(null);
  const payingNow = useRef(false);
  const quoteRunning = useRef(false);
  const latest = useRef({ quote, serviceType, date, time, l10n });
  useEffect(() => {
    latest.current = { quote, serviceType, date, time, l10n };
  }, [quote, serviceType, date, time, l10n]);

  useEffect(() => {
    shown.current = true;
    const unmounted = new AbortController();
    gone.current = unmounted;
    return () => {
      shown.current = false;
      unmounted.abort();
      service.current?.dispose();
      service.current = null;
    };
  }, []);

  const paymentService = useCallback((): BookingPaymentService => {
    service.current ??= read(bookingPaymentServiceProvider)();
    return service.current;
  }, [read]);

  const loadQuote = useCallback(
    async (promoCode: string | undefined, reportErrors: boolean) => {
      if (quoteRunning.current) return;
      quoteRunning.current = true;
      setQuoteLoading(true);
      if (reportErrors) setPromoError(undefined);
      const received = await paymentService().fetchQuote(counselor.id, promoCode);
      quoteRunning.current = false;
      if (!shown.current) return;
      setQuoteLoading(false);
      if (received !== undefined) {
        setQuote(received);
        if (promoCode) setPromoError(received.code !== undefined ? undefined : (received.promoFailure ?? 'invalid'));
      } else if (reportErrors) {
        setPromoError('server');
      }
    },
    [counselor.id, paymentService],
  );

  const applyPromo = useCallback(() => {
    void loadQuote(promoText.trim(), true);
  }, [loadQuote, promoText]);

  const complete = useCallback(async () => {
    const { serviceType: type, date: slotDate, time: slotTime, l10n: texts } = latest.current;
    const fees = bookingFees(counselor.price);
    const now = new Date();
    const made: BookingOrder = {
      id: generateOrderId(now),
      counselorId: counselor.id,
      counselorName: counselor.name,
      serviceType: serviceTypeLabel(type, texts),
      slotDate,
      slotTime,
      counselorFee: fees.counselorFee,
      platformFee: fees.platformFee,
      total: fees.total,
      status: 'confirmed',
      createdAt: localIsoWithMicroseconds(now),
      agreed: true,
      paymentMethod: 'payment_asia',
    };
    await read(bookingProvider).addOrder(made);
    if (!shown.current) return;
    setOrder(made);
    setStep('complete');
  }, [counselor, read]);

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
      const session = await payments.createSession(counselor.id, currentQuote?.code, scheduledAt, sessionTypeOf(type));
      if (!shown.current) return false;
      if (session === undefined) {
        setPaying(false);
        showError(payments.lastError ?? texts.paymentCreateFailed);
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
      if (outcome.kind === 'success') await complete();
      else if (outcome.kind === 'failed') retry = outcome.retry;
    } catch (error) {
      logDiagnostic('Booking payment failed: ', error);
      if (shown.current) showError(texts.paymentCreateFailed);
    } finally {
      payingNow.current = false;
      if (shown.current) setPaying(false);
    }
    return retry && shown.current;
  }, [complete, counselor.id, paymentService, showDialog, showError]);

  const pay = useCallback(async (): Promise<void> => {
    if (payingNow.current) return;
    // A retry from the failure dialog starts again with a new payment session.
    while (await payOnce()) {
      // the loop's condition does the work
    }
  }, [payOnce]);

  const canProceed = (() => {
    switch (step) {
      case 'slot':
        return date !== '' && time !== '';
      case 'agreement':
        return agreed && scrolledToEnd && signature.trim() !== '';
      case 'payment':
        return !paying;
      default:
        return true;
    }
  })();

  const goNext = useCallback(() => {
    const index = BOOKING_STEPS.indexOf(step);
    if (step === 'payment' || step === 'complete') return;
    const next = BOOKING_STEPS[index + 1];
    setStep(next);
    if (next === 'payment') void loadQuote(undefined, false);
  }, [loadQuote, step]);

  const goBack = useCallback(() => {
    if (payingNow.current || step === 'service' || step === 'complete') return;
    setStep(BOOKING_STEPS[BOOKING_STEPS.indexOf(step) - 1]);
  }, [step]);

  return {
    step,
    serviceType,
    setServiceType,
    date,
    toggleDate: (value: string) => setDate((current) => (current === value ? '' : value)),
    time,
    toggleTime: (value: string) => setTime((current) => (current === value ? '' : value)),
    agreed,
    toggleAgreed: () => setAgreed((current) => !current),
    signature,
    setSignature,
    scrolledToEnd,
    setScrolledToEnd,
    order,
    paying,
    quote,
    quoteLoading,
    promoError,
    promoText,
    setPromoText,
    applyPromo,
    canProceed,
    goNext,
    goBack,
    pay,
  };
}

export type BookingFlowModel = ReturnType<typeof useBookingFlow>;
