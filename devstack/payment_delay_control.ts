import type { DevContext } from './context';
import { refuseRemote } from './faults';
import { json, readJson, type Route } from './http';

const MAX_DELAY_MS = 600_000;

function delayFrom(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const delayMs = (body as { delayMs?: unknown }).delayMs;
  return typeof delayMs === 'number' && Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS
    ? delayMs
    : undefined;
}

/**
 * Changes how long the gateway takes to confirm a Pay from the next Pay on,
 * without a restart, so one run's journeys can see a payment confirmed at
 * once or one that stays pending past the app's grace. Loopback only, like
 * the other control routes; a reset restores DEVSTACK_PAYMENT_DELAY_MS.
 */
export const paymentDelayRoutes: Route<DevContext>[] = [
  {
    method: 'POST',
    path: '/__devstack/payment-delay',
    handler: (req, ctx) => {
      const refused = refuseRemote(req);
      if (refused) return refused;
      const delayMs = delayFrom(readJson(req));
      if (delayMs === undefined)
        return json(400, { error: `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}` });
      ctx.paymentDelayMs = delayMs;
      return json(200, { delayMs });
    },
  },
  {
    method: 'GET',
    path: '/__devstack/payment-delay',
    handler: (req, ctx) => refuseRemote(req) ?? json(200, { delayMs: ctx.paymentDelayMs }),
  },
];
