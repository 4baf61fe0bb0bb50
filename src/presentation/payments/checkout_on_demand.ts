import type { GatewayCheckoutOptions, GatewayCheckoutOutcome } from './gateway_checkout_run';

export { gatewayCheckoutTexts, type GatewayCheckoutTexts } from './checkout_texts';
export type {
  CheckoutDialogRequest,
  GatewayCheckoutInput,
  GatewayCheckoutOptions,
  GatewayCheckoutOutcome,
  ShowCheckoutDialog,
} from './gateway_checkout_run';

/**
 * The gateway checkout of gateway_checkout_run.ts, loaded with the first
 * payment. Its callers (the booking flow, the product checkout) each load on
 * demand; importing the run directly from both would put it, and the gateway
 * page's code, in the bundle every start loads.
 */
export async function runGatewayCheckout(options: GatewayCheckoutOptions): Promise<GatewayCheckoutOutcome> {
  const run = await import('./gateway_checkout_run');
  return run.runGatewayCheckout(options);
}
