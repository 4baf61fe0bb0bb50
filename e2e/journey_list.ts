import type { Journey } from './journey';
import { appOpens } from './journeys/app_opens';
import { gatewayBookingPayment } from './journeys/gateway_booking_payment';
import { guestRegisters } from './journeys/guest_registers';

/** Every journey, in the order they run. */
export const journeys: Journey[] = [appOpens, gatewayBookingPayment, guestRegisters];
