import {
  bookingFees,
  formatCents,
  formatMoney,
  orderTotalCents,
  paymentFigures,
  roundHalfAwayFromZero,
  toCents,
} from './money';

describe('formatMoney', () => {
  it.each<[number, string, string]>([
    [120, 'HKD', 'HK$120'],
    [99.5, '', 'HK$99.50'],
    [30, '  usd ', 'USD 30'],
    [12.5, 'usd', 'USD 12.50'],
    [0, 'hkd', 'HK$0'],
    [98.456, 'HKD', 'HK$98.46'],
    // A sum made in floating point carries a binary fraction the text must not show.
    [764.2 * 85 + 30, 'HKD', 'HK$64987'],
    [0.1 + 0.2, 'HKD', 'HK$0.30'],
    [-202.5, 'HKD', 'HK$-202.50'],
  ])('%d with %p gives %s', (amount, currency, text) => {
    expect(formatMoney(amount, currency)).toBe(text);
  });
});

describe('cents', () => {
  it.each([
    [229.5, 22950],
    [764.2, 76420],
    [0.29, 29],
    [-0.07, -7],
    [Number.NaN, 0],
  ])('%d dollars are %i cents', (dollars, cents) => {
    expect(toCents(dollars)).toBe(cents);
  });

  it.each([
    [22950, 'HK$229.50'],
    [135000, 'HK$1350'],
    [5, 'HK$0.05'],
  ])('%i cents read %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it('sums an order in cents, so a whole total stays whole', () => {
    expect(orderTotalCents(764.2, 85, 30)).toBe(6498700);
    expect(orderTotalCents(98.5, 3, 30)).toBe(32550);
  });
});

describe('booking fees', () => {
  it.each([
    [500, { counselorFee: 500, platformFee: 25, deposit: 100, total: 500 }],
    [50, { counselorFee: 50, platformFee: 3, deposit: 10, total: 50 }],
    [830, { counselorFee: 830, platformFee: 42, deposit: 166, total: 830 }],
    [0, { counselorFee: 0, platformFee: 0, deposit: 0, total: 0 }],
  ])('price %i gives %o', (price, fees) => {
    expect(bookingFees(price)).toEqual(fees);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [12.5, 13],
  ])('rounds %d half away from zero to %d', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it('shows shares of the counsellor’s price without a quote', () => {
    expect(paymentFigures(500, undefined)).toEqual({
      bookingTotalCents: 50000,
      discountCents: 0,
      depositCents: 10000,
      balanceCents: 40000,
    });
  });

  it('shows the quote’s figures to the cent, not rounded to whole dollars', () => {
    const quote = { gross: 1350, discount: 202.5, deposit: 229.5, offlineRemainder: 918 };
    expect(paymentFigures(1350, quote)).toEqual({
      bookingTotalCents: 135000,
      discountCents: 20250,
      depositCents: 22950,
      balanceCents: 91800,
    });
  });
});
