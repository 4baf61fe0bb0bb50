import { useCallback, useRef, useState } from 'react';

import type { BookingQuote } from '../../../services/booking_payment_service';
import type { BookingLifetime } from './use_booking_lifetime';

export interface BookingQuoteDeps {
  readonly counselorId: string;
  readonly lifetime: BookingLifetime;
}

/** The payment step's price: the server's quote, with or without a promo code, and why a code was refused. */
export function useBookingQuote({ counselorId, lifetime }: BookingQuoteDeps) {
  const { shown, paymentService } = lifetime;
  const [quote, setQuote] = useState<BookingQuote | undefined>(undefined);
  const [quoteLoading, setQuoteLoading] = useState(false);
  /** A quote with a promotion code is on its way: a payment now would not carry the code about to show. */
  const [promoQuoteLoading, setPromoQuoteLoading] = useState(false);
  const [promoError, setPromoError] = useState<string | undefined>(undefined);
  const [promoText, setPromoText] = useState('');
  const quoteRunning = useRef(false);

  const loadQuote = useCallback(
    async (promoCode: string | undefined, reportErrors: boolean) => {
      if (quoteRunning.current) return;
      quoteRunning.current = true;
      setQuoteLoading(true);
      setPromoQuoteLoading(Boolean(promoCode));
      if (reportErrors) setPromoError(undefined);
      const received = await paymentService().fetchQuote(counselorId, promoCode);
      quoteRunning.current = false;
      if (!shown.current) return;
      setQuoteLoading(false);
      setPromoQuoteLoading(false);
      if (received !== undefined) {
        setQuote(received);
        if (promoCode) setPromoError(received.code !== undefined ? undefined : (received.promoFailure ?? 'invalid'));
      } else if (reportErrors) {
        setPromoError('server');
      }
    },
    [counselorId, paymentService, shown],
  );

  const applyPromo = useCallback(() => {
    void loadQuote(promoText.trim(), true);
  }, [loadQuote, promoText]);

  return { quote, quoteLoading, promoQuoteLoading, promoError, promoText, setPromoText, loadQuote, applyPromo };
}
