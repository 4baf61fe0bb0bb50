import { pad2 } from '../core/date_text';
import { formatMoney } from './money';
import { modelDouble, modelInt, modelString, valueDateTime, valuePick } from './models';

type JsonMap = { readonly [key: string]: unknown };

function hasTextId(map: JsonMap): boolean {
  return typeof map.id === 'string' && map.id !== '';
}

function currencyOf(map: JsonMap): string {
  const currency = modelString(map.currency);
  return currency === '' ? 'HKD' : currency;
}

/** One of the user's product orders. */
export interface ClientOrder {
  /** The order's id, as the checkout's paid view showed it. */
  readonly id: string;
  readonly productName: string;
  readonly imageUrl: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly total: number;
  readonly currency: string;
  readonly status: string;
  readonly createdAt: Date | undefined;
  readonly counselorName: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share one name
export const ClientOrder = Object.freeze({
  /** One order row of either key convention; none without a text id. */
  tryParse(map: JsonMap): ClientOrder | undefined {
    if (!hasTextId(map)) return undefined;
    return {
      id: map.id as string,
      productName: modelString(valuePick(map, 'productName', 'product_name')),
      imageUrl: modelString(valuePick(map, 'imageUrl', 'image_url')),
      quantity: modelInt(map.quantity),
      unitPrice: modelDouble(valuePick(map, 'unitPrice', 'unit_price')),
      total: modelDouble(map.total),
      currency: currencyOf(map),
      status: modelString(map.status),
      createdAt: valueDateTime(valuePick(map, 'createdAt', 'created_at')),
      counselorName: modelString(valuePick(map, 'counselorName', 'counselor_name')),
    };
  },
});

/** One of the user's counselling bookings, as the server lists it. */
export interface ClientBooking {
  readonly counselorName: string;
  readonly scheduledAt: Date | undefined;
  /** Minutes. */
  readonly duration: number;
  /** "in_person", or anything else for online. */
  readonly sessionType: string;
  readonly status: string;
  readonly amount: number;
  readonly currency: string;
  readonly createdAt: Date | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share one name
export const ClientBooking = Object.freeze({
  /** One booking row of either key convention; none without a text id. */
  tryParse(map: JsonMap): ClientBooking | undefined {
    if (!hasTextId(map)) return undefined;
    return {
      counselorName: modelString(valuePick(map, 'counselorName', 'counselor_name')),
      scheduledAt: valueDateTime(valuePick(map, 'scheduledAt', 'scheduled_at')),
      duration: modelInt(map.duration),
      sessionType: modelString(valuePick(map, 'sessionType', 'session_type')),
      status: modelString(map.status),
      amount: modelDouble(map.amount),
      currency: currencyOf(map),
      createdAt: valueDateTime(valuePick(map, 'createdAt', 'created_at')),
    };
  },
});

// An undated record counts as the epoch, so it sorts after every dated one.
function createdMillis(record: { readonly createdAt: Date | undefined }): number {
  return record.createdAt?.getTime() ?? 0;
}

/** Newest first by creation time; undated orders last. */
export function newestOrderFirst(a: ClientOrder, b: ClientOrder): number {
  return createdMillis(b) - createdMillis(a);
}

/** Newest first by creation time; undated bookings last. */
export function newestBookingFirst(a: ClientBooking, b: ClientBooking): number {
  return createdMillis(b) - createdMillis(a);
}

/** Same rules as the shop's prices, currency first. */
export function formatClientMoney(currency: string, amount: number): string {
  return formatMoney(amount, currency);
}

function localDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The device-local day, as 2025-03-07; "—" for none. */
export function formatClientDate(date: Date | undefined): string {
  return date === undefined ? '—' : localDate(date);
}

/** The device-local day and 24-hour time, as 2025-03-07 09:05; "—" for none. */
export function formatClientDateTime(date: Date | undefined): string {
  if (date === undefined) return '—';
  return `${localDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
