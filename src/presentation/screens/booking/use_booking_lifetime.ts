import { useCallback, useEffect, useRef } from 'react';

import { bookingPaymentServiceProvider } from '../../../providers/booking_payment_provider';
import { useRead } from '../../../providers/container';
import type { BookingPaymentService } from '../../../services/booking_payment_service';

/**
 * The booking page's lifetime as its asynchronous steps see it: whether it is
 * still shown, a signal aborted when it goes, and the one payment service it
 * creates on first use and disposes of on leaving.
 */
export function useBookingLifetime() {
  const read = useRead();
  const shown = useRef(false);
  const gone = useRef(new AbortController());
  const service = useRef<BookingPaymentService | null>(null);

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

  return { shown, gone, paymentService };
}

export type BookingLifetime = ReturnType<typeof useBookingLifetime>;
