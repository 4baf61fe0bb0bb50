import { formatMoney } from '../../../data/money';
import type { Product, ShippingMethod } from '../../../data/product_records';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** "HK$120", "HK$99.50", "USD 30": two decimals unless whole; HK$ for HKD or no currency. */
export function formatProductMoney(amount: number, currency: string): string {
  return formatMoney(amount, currency);
}

/** The stock when there is some; a stock of 0 means the counsellor confirms it. */
export function productStockLabel(product: Product, l10n: AppLocalizations): string {
  return product.stockQuantity >= 1 ? l10n.productInStock(product.stockQuantity) : l10n.productStockContact;
}

/** The product's shipping methods, or a free standard delivery when it lists none. */
export function productShippingOptions(product: Product, l10n: AppLocalizations): readonly ShippingMethod[] {
  return product.shippingMethods.length > 0
    ? product.shippingMethods
    : [{ name: l10n.productStandardDelivery, fee: 0 }];
}

/** Whole stars to fill: clamped to 0–5, halves rounded up (3.5 → 4, 3.49 → 3). */
export function filledStars(rating: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.round(Math.min(5, Math.max(0, rating)));
}

/** The rating line's average, with exactly one decimal. */
export function formatRatingAverage(average: number): string {
  return average.toFixed(1);
}
