import { formatHkd, toCents } from '../../../data/money';
import { valueDateTime } from '../../../data/models';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { BookingSessionType } from '../../../services/booking_payment_service';

export const BOOKING_STEPS = ['service', 'slot', 'confirm', 'agreement', 'payment', 'complete'] as const;
export type BookingStep = (typeof BOOKING_STEPS)[number];

export const BOOKING_SERVICE_TYPES = ['text', 'video', 'inPerson'] as const;
export type BookingServiceType = (typeof BOOKING_SERVICE_TYPES)[number];

export function serviceTypeLabel(type: BookingServiceType, l10n: AppLocalizations): string {
  if (type === 'video') return l10n.serviceVideo;
  if (type === 'inPerson') return l10n.serviceInPerson;
  return l10n.serviceText;
}

export function serviceTypeDescription(type: BookingServiceType, l10n: AppLocalizations): string {
  if (type === 'video') return l10n.serviceVideoDesc;
  if (type === 'inPerson') return l10n.serviceInPersonDesc;
  return l10n.serviceTextDesc;
}

/** The web API knows two session types: in person, and online for text and video. */
export function sessionTypeOf(type: BookingServiceType): BookingSessionType {
  return type === 'inPerson' ? 'in_person' : 'online';
}

export function bookingStepTitle(step: BookingStep, l10n: AppLocalizations): string {
  switch (step) {
    case 'service':
      return l10n.bookingService;
    case 'slot':
      return l10n.bookingSlot;
    case 'confirm':
      return l10n.bookingConfirm;
    case 'agreement':
      return l10n.bookingAgreement;
    case 'payment':
      return l10n.bookingPayment;
    case 'complete':
      return l10n.bookingComplete;
  }
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

const wholeNumber = /^\d{1,2}$/;

/**
 * The session's local date and time in ISO-8601 form without an offset (as
 * in 2025-03-14T15:30:00.000), or none when the date or the time does not
 * read: hour 0 to 23, minute 0 to 59, a missing minute counting as 0.
 */
export function scheduledAtIso(dateText: string, timeText: string): string | undefined {
  const date = valueDateTime(dateText.trim());
  if (date === undefined) return undefined;
  const [hourText, minuteText = '0', ...rest] = timeText.trim().split(':');
  if (rest.length > 0 || !wholeNumber.test(hourText) || !wholeNumber.test(minuteText)) return undefined;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (hour > 23 || minute > 59) return undefined;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(hour)}:${pad(minute)}:00.000`;
}

/** The promotion line's text for an error code, or none. */
export function promoErrorText(error: string | undefined, l10n: AppLocalizations): string | undefined {
  if (error === undefined) return undefined;
  if (error === 'already_used') return l10n.promoAlreadyUsed;
  if (error === 'server') return l10n.retry;
  return l10n.promoInvalid;
}

export interface ReceiptOrder {
  readonly id: string;
  readonly counselorName: string;
  readonly serviceType: string;
  readonly slotDate: string;
  readonly slotTime: string;
  /** The list price, whole dollars. */
  readonly total: number;
  readonly depositPaidCents?: number;
  readonly discountCents?: number;
  readonly balanceDueCents?: number;
  readonly promoCode?: string;
  readonly merchantReference?: string;
}

/** One line of what a booking cost: its label and its value. */
export interface ChargeLine {
  readonly id: 'total' | 'promo' | 'deposit' | 'balance' | 'reference';
  readonly label: string;
  readonly value: string;
}

/**
 * What the booking cost, in this order: the total after the discount, the
 * promotion and its discount when one applied, the deposit paid, the balance
 * due at the session and the payment's reference. A record from before the
 * ledger kept the charge has only its list price.
 */
export function chargeLines(order: ReceiptOrder, l10n: AppLocalizations): ChargeLine[] {
  const { depositPaidCents, balanceDueCents } = order;
  if (depositPaidCents === undefined || balanceDueCents === undefined) {
    return [{ id: 'total', label: l10n.totalLabel, value: formatHkd(toCents(order.total)) }];
  }
  const discountCents = order.discountCents ?? 0;
  const lines: ChargeLine[] = [
    { id: 'total', label: l10n.totalLabel, value: formatHkd(toCents(order.total) - discountCents) },
  ];
  if (discountCents > 0) {
    const code = order.promoCode ?? '';
    lines.push({
      id: 'promo',
      label: code === '' ? l10n.promoDiscountLabel : l10n.promoCodeLine(code),
      value: `-${formatHkd(discountCents)}`,
    });
  }
  lines.push(
    { id: 'deposit', label: l10n.depositPaidLabel, value: formatHkd(depositPaidCents) },
    { id: 'balance', label: l10n.balanceAtSession, value: formatHkd(balanceDueCents) },
  );
  if (order.merchantReference !== undefined && order.merchantReference !== '') {
    lines.push({ id: 'reference', label: l10n.merchantReferenceLabel, value: order.merchantReference });
  }
  return lines;
}

/** The receipt as copied to the clipboard. */
export function receiptText(order: ReceiptOrder, l10n: AppLocalizations): string {
  return (
    `Mireva ${l10n.receiptTitle}\n` +
    `${l10n.orderId}: ${order.id}\n` +
    `${order.counselorName}\n` +
    `${l10n.serviceTypeLabel}: ${order.serviceType}\n` +
    `${l10n.dateLabel}: ${order.slotDate} ${order.slotTime}\n` +
    chargeLines(order, l10n)
      .map((line) => `${line.label}: ${line.value}`)
      .join('\n')
  );
}
