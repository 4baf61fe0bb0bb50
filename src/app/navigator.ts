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

export type NotificationRoute = 'orders' | 'bookings';

type RouteListener = (route: NotificationRoute | undefined) => void;

/** The history view a push tap asked for; kept for the life of the process. */
export const pendingNotificationRoute = {
  _value: undefined as NotificationRoute | undefined,
  _listeners: new Set<RouteListener>(),
  get value(): NotificationRoute | undefined {
    return this._value;
  },
  set value(route: NotificationRoute | undefined) {
    this._value = route;
    for (const listener of [...this._listeners]) listener(route);
  },
  subscribe(listener: RouteListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  },
};

/** Order pushes carry a type beginning with "order_"; every other tap means the booking history. */
export function routeForNotificationTap(message: Readonly<Record<string, unknown>>): NotificationRoute {
  const extras = message.extras;
  const type = isMap(extras) ? extras.type : undefined;
  return typeof type === 'string' && type.startsWith('order_') ? 'orders' : 'bookings';
}

/** The push tap callback that start-up gives the push service. */
export function handleNotificationTap(message: Readonly<Record<string, unknown>>): void {
  pendingNotificationRoute.value = routeForNotificationTap(message);
}
