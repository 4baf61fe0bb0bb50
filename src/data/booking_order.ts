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
  /** The counsellor's list price, whole dollars; what was charged is in the members below. */
  readonly total: number;
  readonly status: string;
  /** Local date and time without an offset, with fractional seconds. */
  readonly createdAt: string;
  readonly agreed: boolean;
  readonly paymentMethod: string;
  // Written since the ledger records what was charged; older records lack them.
  /** The deposit the gateway took, in cents. */
  readonly depositPaidCents?: number;
  /** The promotion's discount off the list price, in cents. */
  readonly discountCents?: number;
  /** Left to pay at the session, in cents. */
  readonly balanceDueCents?: number;
  /** The promotion code the payment carried; empty when none. */
  readonly promoCode?: string;
  readonly merchantReference?: string;
  /**
   * Members this version does not know (written by a later one), kept as
   * they were so that rewriting the ledger loses nothing.
   */
  readonly otherMembers?: Readonly<Record<string, unknown>>;
}

export type BookingOrderJson = { [member: string]: unknown };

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
const CENTS_MEMBERS = ['depositPaidCents', 'discountCents', 'balanceDueCents'] as const;
const LATER_TEXT_MEMBERS = ['promoCode', 'merchantReference'] as const;

/** Every member this version reads; the rest are kept as they were stored. */
const KNOWN_MEMBERS: ReadonlySet<string> = new Set<string>([
  ...TEXT_MEMBERS,
  ...INTEGER_MEMBERS,
  'agreed',
  ...CENTS_MEMBERS,
  ...LATER_TEXT_MEMBERS,
]);

type Writable<T> = { -readonly [K in keyof T]: T[K] };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its converters share one name
export const BookingOrder = Object.freeze({
  /**
   * The first thirteen members strictly (present with their kind, else it
   * throws: the app's own stored data); the members added later leniently
   * (one missing or of another kind is absent); any other member kept.
   */
  fromJson(value: unknown): BookingOrder {
    if (!isMap(value)) throw new TypeError('A booking order is not an object');
    for (const name of TEXT_MEMBERS) {
      if (typeof value[name] !== 'string') throw new TypeError(`Booking order member ${name} is not text`);
    }
    for (const name of INTEGER_MEMBERS) {
      if (!Number.isInteger(value[name])) throw new TypeError(`Booking order member ${name} is not an integer`);
    }
    if (typeof value.agreed !== 'boolean') throw new TypeError('Booking order member agreed is not a boolean');
    const order: Writable<BookingOrder> = {
      id: value.id as string,
      counselorId: value.counselorId as string,
      counselorName: value.counselorName as string,
      serviceType: value.serviceType as string,
      slotDate: value.slotDate as string,
      slotTime: value.slotTime as string,
      counselorFee: value.counselorFee as number,
      platformFee: value.platformFee as number,
      total: value.total as number,
      status: value.status as string,
      createdAt: value.createdAt as string,
      agreed: value.agreed,
      paymentMethod: value.paymentMethod as string,
    };
    for (const name of CENTS_MEMBERS) {
      const member = value[name];
      if (typeof member === 'number' && Number.isInteger(member)) order[name] = member;
    }
    for (const name of LATER_TEXT_MEMBERS) {
      const member = value[name];
      if (typeof member === 'string') order[name] = member;
    }
    const others = Object.entries(value).filter(([name]) => !KNOWN_MEMBERS.has(name));
    if (others.length > 0) order.otherMembers = Object.fromEntries(others);
    return order;
  },

  /** The ledger's members in their stored order, the later ones when known, then the kept unknown ones. */
  toJson(order: BookingOrder): BookingOrderJson {
    const json: BookingOrderJson = {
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
    for (const name of [...CENTS_MEMBERS, ...LATER_TEXT_MEMBERS]) {
      if (order[name] !== undefined) json[name] = order[name];
    }
    for (const [name, member] of Object.entries(order.otherMembers ?? {})) {
      if (!KNOWN_MEMBERS.has(name)) json[name] = member;
    }
    return json;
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
