import { useCallback, useState, type RefObject } from 'react';

import type { Counselor } from '../../../data/content_records';
import { BookingOrder, generateOrderId, localIsoWithMicroseconds } from '../../../data/booking_order';
import { bookingFees } from '../../../data/money';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { bookingProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
import type { BookingCharge } from './booking_charge';
import { serviceTypeLabel, type BookingServiceType } from './booking_model';

/** What the paid booking is made of, as chosen when the payment settles. */
export interface BookingSelection {
  readonly serviceType: BookingServiceType;
  readonly date: string;
  readonly time: string;
  readonly l10n: AppLocalizations;
}

export interface BookingCompletionDeps {
  readonly counselor: Counselor;
  readonly shown: RefObject<boolean>;
  /** Moves the flow to its last step, once the order is shown. */
  readonly onCompleted: () => void;
}

/** The complete step: the confirmed order, added to the booking ledger once the payment has succeeded. */
export function useBookingCompletion({ counselor, shown, onCompleted }: BookingCompletionDeps) {
  const read = useRead();
  const [order, setOrder] = useState<BookingOrder | undefined>(undefined);

  const complete = useCallback(
    async ({ serviceType, date, time, l10n }: BookingSelection, charge: BookingCharge) => {
      const fees = bookingFees(counselor.price);
      const now = new Date();
      const made: BookingOrder = {
        id: generateOrderId(now),
        counselorId: counselor.id,
        counselorName: counselor.name,
        serviceType: serviceTypeLabel(serviceType, l10n),
        slotDate: date,
        slotTime: time,
        counselorFee: fees.counselorFee,
        platformFee: fees.platformFee,
        total: fees.total,
        status: 'confirmed',
        createdAt: localIsoWithMicroseconds(now),
        agreed: true,
        paymentMethod: 'payment_asia',
        // What the gateway charged and what is left, beside the list price in `total`.
        depositPaidCents: charge.figures.depositCents,
        discountCents: charge.figures.discountCents,
        balanceDueCents: charge.figures.balanceCents,
        promoCode: charge.promoCode,
        merchantReference: charge.merchantReference,
      };
      await read(bookingProvider).addOrder(made);
      if (!shown.current) return;
      setOrder(made);
      onCompleted();
    },
    [counselor, read, shown, onCompleted],
  );

  return { order, complete };
}
