import { BookingPaymentService } from '../services/booking_payment_service';
import { valueProvider } from './container';

/**
 * Makes the booking flow's payment service; each flow page makes its own and
 * disposes it when it closes. Tests replace it with a service on a fake fetch.
 */
export const bookingPaymentServiceProvider = valueProvider<() => BookingPaymentService>(
  () => () => new BookingPaymentService(),
  'bookingPaymentServiceProvider',
);
