import { authRoutes } from './auth';
import type { DevContext } from './context';
import { faultRoutes } from './faults';
import { gatewayRoutes } from './gateway';
import { geocoderRoutes } from './geocoder';
import { json, type Route } from './http';
import { matchModeRoutes } from './match_mode_control';
import { paymentDelayRoutes } from './payment_delay_control';
import { restRoutes } from './rest';
import { staticRoutes } from './static_files';
import { accountRoutes } from './web_api/account';
import { matchRoutes } from './web_api/match';
import { notificationPrefsRoutes } from './web_api/notification_prefs';
import { orderRoutes } from './web_api/orders';
import { paymentRoutes } from './web_api/payments';
import { productRoutes } from './web_api/products';

/** Every route of the dev stack, in the order they are tried. */
export function allRoutes(): Route<DevContext>[] {
  return [
    { method: 'GET', path: '/__devstack/health', handler: () => json(200, { ok: true }) },
    ...staticRoutes,
    ...authRoutes,
    ...restRoutes,
    ...faultRoutes,
    ...matchModeRoutes,
    ...paymentDelayRoutes,
    ...matchRoutes,
    ...paymentRoutes,
    ...productRoutes,
    ...orderRoutes,
    ...notificationPrefsRoutes,
    ...accountRoutes,
    ...gatewayRoutes,
    ...geocoderRoutes,
  ];
}
