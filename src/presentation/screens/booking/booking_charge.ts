import type { PaymentFigures } from '../../../data/money';
import type { JsonObject } from '../../../services/local_store';
import { BOOKING_SERVICE_TYPES, type BookingServiceType } from './booking_model';

/** What one booking payment charged: the figures of the quote it was made from, its code and reference. */
export interface BookingCharge {
  readonly figures: PaymentFigures;
  /** The promotion code the session carried; empty when none. */
  readonly promoCode: string;
  readonly merchantReference: string;
}

/** The booking a held payment is for, enough to complete it after a restart. */
export interface HeldBooking {
  readonly serviceType: BookingServiceType;
  readonly date: string;
  readonly time: string;
  readonly figures: PaymentFigures;
  readonly promoCode: string;
}

export function heldBookingDetails(booking: HeldBooking): JsonObject {
  return {
    serviceType: booking.serviceType,
    date: booking.date,
    time: booking.time,
    bookingTotalCents: booking.figures.bookingTotalCents,
    discountCents: booking.figures.discountCents,
    depositCents: booking.figures.depositCents,
    balanceCents: booking.figures.balanceCents,
    promoCode: booking.promoCode,
  };
}

function cents(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The held booking's details; a member that does not read falls back to `current`'s. */
export function readHeldBooking(details: JsonObject, current: HeldBooking): HeldBooking {
  const type = details.serviceType;
  const serviceType = BOOKING_SERVICE_TYPES.find((entry) => entry === type) ?? current.serviceType;
  const hasFigures = typeof details.depositCents === 'number';
  return {
    serviceType,
    date: typeof details.date === 'string' ? details.date : current.date,
    time: typeof details.time === 'string' ? details.time : current.time,
    figures: hasFigures
      ? {
          bookingTotalCents: cents(details.bookingTotalCents),
          discountCents: cents(details.discountCents),
          depositCents: cents(details.depositCents),
          balanceCents: cents(details.balanceCents),
        }
      : current.figures,
    promoCode: typeof details.promoCode === 'string' ? details.promoCode : current.promoCode,
  };
}
