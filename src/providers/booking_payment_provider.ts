import { BookingPaymentService } from '../services/booking_payment_service';
import { localeProvider } from './app_providers';
import { valueProvider } from './container';

/**
 * Makes the booking flow's payment service; each flow page makes its own and
 * disposes it when it closes. Tests replace it with a service on a fake fetch.
 */
export const bookingPaymentServiceProvider = valueProvider<() => BookingPaymentService>(
  (container) => () => new BookingPaymentService({ language: () => container.read(localeProvider).state }),
  'bookingPaymentServiceProvider',
);
