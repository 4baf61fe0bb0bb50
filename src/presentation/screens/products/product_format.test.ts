import { Product } from '../../../data/product_records';
import { en } from '../../../l10n/en';
import { filledStars, formatProductMoney, productShippingOptions, productStockLabel } from './product_format';

const product = (overrides: Record<string, unknown> = {}) => Product.tryParse({ id: 'p1', ...overrides })!;

describe('product formatting', () => {
  it.each<[number, string, string]>([
    [120, 'HKD', 'HK$120'],
    [99.5, '', 'HK$99.50'],
    [30, ' usd  ', 'USD 30'],
    [12.5, 'USD', 'USD 12.50'],
  ])('formats %d %p as %s', (amount, currency, text) => {
    expect(formatProductMoney(amount, currency)).toBe(text);
  });

  it.each<[number, number]>([
    [3.5, 4],
    [3.49, 3],
    [-1, 0],
    [7, 5],
    [Number.NaN, 0],
  ])('fills %d as %d stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });

  it('labels the stock, and a stock of 0 as confirmed by the counsellor', () => {
    expect(productStockLabel(product({ stockQuantity: 12 }), en)).toBe('12 in stock');
    expect(productStockLabel(product({ stockQuantity: 0 }), en)).toBe('Stock is confirmed by the counsellor');
  });

  it('offers a free standard delivery only when the product lists no methods', () => {
    expect(productShippingOptions(product(), en)).toEqual([{ name: 'Standard delivery', fee: 0 }]);
    const methods = [{ name: 'SF Express', fee: 30 }];
    expect(productShippingOptions(product({ shippingMethods: methods }), en)).toEqual(methods);
  });
});
