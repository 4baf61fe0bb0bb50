import type { Product, ShippingMethod } from '../../../data/product_records';
import { pushPage } from '../../widgets/push_page';

const paidCheckouts = new Set<string>();
let nextCheckout = 0;

/** Called by the checkout page once its payment succeeded, before it closes. */
export function reportCheckoutPaid(checkoutId: string): void {
  paidCheckouts.add(checkoutId);
}

/**
 * Opens the checkout of one product as a full-screen dialog page; settles
 * with true once it closed after a successful payment, false otherwise.
 * Kept apart from the page so the detail sheet does not load it.
 */
export async function openProductCheckout(
  product: Product,
  quantity: number,
  shippingMethod: ShippingMethod,
): Promise<boolean> {
  nextCheckout += 1;
  const checkoutId = `checkout-${nextCheckout}`;
  await pushPage('productCheckout', { product, quantity, shippingMethod, checkoutId });
  const paid = paidCheckouts.has(checkoutId);
  paidCheckouts.delete(checkoutId);
  return paid;
}
