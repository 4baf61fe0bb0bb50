import { createNavigationContainerRef } from '@react-navigation/native';

import { isMap } from '../core/json_map';
import type { Counselor } from '../data/content_records';
import type { Product, ShippingMethod } from '../data/product_records';

/**
 * The root navigator's pages. Full-screen pages (booking flow, login, product
 * list, checkout, gateway, content lists) are added here by the work that
 * builds them.
 */
export type RootStackParamList = {
  root: undefined;
  /** The sign-in and registration page, opened in the mode given. */
  login: { isRegister: boolean };
  /** The full list of news, health information or community events. */
  contentList: { kind: 'news' | 'healthInfo' | 'events' };
  /** The six-step booking flow for one counsellor. */
  bookingFlow: { counselor: Counselor };
  /** One counsellor's products. */
  productList: { counselorId: string; counselorName: string };
  /** The delivery form and payment of one product; `checkoutId` tells its opener whether it was paid. */
  productCheckout: { product: Product; quantity: number; shippingMethod: ShippingMethod; checkoutId: string };
  /** The payment gateway's page of one checkout run, registered under this id while it is open. */
  gatewayCheckout: { checkoutId: string };
};

/** Lets code outside a screen reach the root navigator. */
export const appNavigatorKey = createNavigationContainerRef<RootStackParamList>();

/**
 * Where a notification leads: My orders or My bookings (profile sub-views),
 * the Messages tab, or the home tab's mood card (the daily check-in reminder).
 */
export type NotificationDestination = 'orders' | 'bookings' | 'messages' | 'checkin';

/** What a tap on a notification opens: its destination, or the inbox when it has none. */
export type NotificationTarget = NotificationDestination | 'inbox';

const destinations: ReadonlySet<string> = new Set<NotificationDestination>([
  'orders',
  'bookings',
  'messages',
  'checkin',
]);

/**
 * The one reading of a notification's type, shared by push taps, local
 * notifications and the inbox: "order_…" My orders, "booking_…" My bookings,
 * "message…" or "chat…" Messages; anything else has no destination.
 */
export function destinationForType(type: unknown): NotificationDestination | undefined {
  if (typeof type !== 'string') return undefined;
  if (type.startsWith('order_')) return 'orders';
  if (type.startsWith('booking_')) return 'bookings';
  if (type.startsWith('message') || type.startsWith('chat')) return 'messages';
  return undefined;
}

/** A push names its type in its extras. */
export function destinationOfPush(message: Readonly<Record<string, unknown>>): NotificationDestination | undefined {
  const extras = message.extras;
  return destinationForType(isMap(extras) ? extras.type : undefined);
}

/** A notification the app showed itself carries its destination in its data. */
export function destinationOfLocalData(data: unknown): NotificationDestination | undefined {
  const destination = isMap(data) ? data.destination : undefined;
  return typeof destination === 'string' && destinations.has(destination)
    ? (destination as NotificationDestination)
    : undefined;
}

type TargetListener = (target: NotificationTarget | undefined) => void;

/**
 * The view a notification tap asked for, until the tab shell has opened it
 * (a tap at a cold start arrives before any screen is there).
 */
export const pendingNotificationRoute = {
  _value: undefined as NotificationTarget | undefined,
  _listeners: new Set<TargetListener>(),
  get value(): NotificationTarget | undefined {
    return this._value;
  },
  set value(target: NotificationTarget | undefined) {
    this._value = target;
    for (const listener of [...this._listeners]) listener(target);
  },
  subscribe(listener: TargetListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  },
};

/** A push tap opens its destination, or the notifications inbox when it has none. */
export function targetForPushTap(message: Readonly<Record<string, unknown>>): NotificationTarget {
  return destinationOfPush(message) ?? 'inbox';
}

/** The push tap callback that start-up gives the push service. */
export function handleNotificationTap(message: Readonly<Record<string, unknown>>): void {
  pendingNotificationRoute.value = targetForPushTap(message);
}

/** A tap on a notification the app itself showed (a foreground push, the daily reminder). */
export function handleLocalNotificationTap(data: unknown): void {
  pendingNotificationRoute.value = destinationOfLocalData(data) ?? 'inbox';
}
