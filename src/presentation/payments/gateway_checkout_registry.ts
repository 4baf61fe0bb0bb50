import type { CloseRequest } from './gateway_checkout_signals';
import { pushPage } from '../widgets/push_page';

/** What one gateway page shows and whom it tells that it closed. */
export interface GatewayPageEntry {
  readonly html: string;
  readonly closeRequest: CloseRequest;
  /** Called on dismissal and again whenever the page is popped; the run keeps the first call. */
  readonly onClosed: () => void;
  readonly title: string;
  readonly closeLabel: string;
}

// Navigation params must stay plain data; the holder and the callback wait
// here under the id the route carries, for as long as the page is open.
const entries = new Map<string, GatewayPageEntry>();
let counter = 0;

export function gatewayPageEntry(checkoutId: string): GatewayPageEntry | undefined {
  return entries.get(checkoutId);
}

/** Pushes the gateway page on the root navigator; settles when it has closed. */
export async function openGatewayPage(entry: GatewayPageEntry): Promise<void> {
  counter += 1;
  const checkoutId = `checkout-${counter}`;
  entries.set(checkoutId, entry);
  try {
    await pushPage('gatewayCheckout', { checkoutId });
  } finally {
    entries.delete(checkoutId);
    // A navigator that could not show the page closes it at once for the run.
    entry.onClosed();
  }
}
