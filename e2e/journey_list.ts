import type { Journey } from './journey';
import { appOpens } from './journeys/app_opens';
import { gatewayBookingPayment } from './journeys/gateway_booking_payment';

/** Every journey, in the order they run. */
export const journeys: Journey[] = [appOpens, gatewayBookingPayment];
