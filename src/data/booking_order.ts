import { isMap } from '../core/json_map';

/** One booking this device saw paid, as kept in the device's booking ledger. */
export interface BookingOrder {
  readonly id: string;
  readonly counselorId: string;
  readonly counselorName: string;
  /** The service type's label in the user's language at the time of booking. */
  readonly serviceType: string;
  readonly slotDate: string;
  readonly slotTime: string;
  readonly counselorFee: number;
  readonly platformFee: number;
  readonly total: number;
  readonly status: string;
  /** Local date and time without an offset, with fractional seconds. */
  readonly createdAt: string;
  readonly agreed: boolean;
  readonly paymentMethod: string;
}

type BookingOrderJson = { [K in keyof BookingOrder]: BookingOrder[K] };

const TEXT_MEMBERS = [
  'id',
  'counselorId',
  'counselorName',
  'serviceType',
  'slotDate',
  'slotTime',
  'status',
  'createdAt',
  'paymentMethod',
] as const;
const INTEGER_MEMBERS = ['counselorFee', 'platformFee', 'total'] as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its converters share one name
export const BookingOrder = Object.freeze({
  /** Strict: every member present with its kind; throws otherwise (the app's own stored data). */
  fromJson(value: unknown): BookingOrder {
    if (!isMap(value)) throw new TypeError('A booking order is not an object');
    for (const name of TEXT_MEMBERS) {
      if (typeof value[name] !== 'string') throw new TypeError(`Booking order member ${name} is not text`);
    }
    for (const name of INTEGER_MEMBERS) {
      if (!Number.isInteger(value[name])) throw new TypeError(`Booking order member ${name} is not an integer`);
    }
    if (typeof value.agreed !== 'boolean') throw new TypeError('Booking order member agreed is not a boolean');
    const map = value as unknown as BookingOrderJson;
    return BookingOrder.toJson(map);
  },

  /** Exactly the ledger's members, in their stored order. */
  toJson(order: BookingOrder): BookingOrderJson {
    return {
      id: order.id,
      counselorId: order.counselorId,
      counselorName: order.counselorName,
      serviceType: order.serviceType,
      slotDate: order.slotDate,
      slotTime: order.slotTime,
      counselorFee: order.counselorFee,
      platformFee: order.platformFee,
      total: order.total,
      status: order.status,
      createdAt: order.createdAt,
      agreed: order.agreed,
      paymentMethod: order.paymentMethod,
    };
  },
});

/** "MV-" and the time in milliseconds in upper-case base 36 (eight characters through the 2020s). */
export function generateOrderId(now: Date = new Date()): string {
  return `MV-${now.getTime().toString(36).toUpperCase()}`;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * Local date and time without an offset and with six fractional digits, as
 * in 2025-03-14T15:30:12.345000 (the clock gives milliseconds).
 */
export function localIsoWithMicroseconds(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}000`
  );
}
