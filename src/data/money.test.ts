import { bookingFees, formatMoney, paymentFigures, roundHalfAwayFromZero } from './money';

describe('formatMoney', () => {
  it.each<[number, string, string]>([
    [120, 'HKD', 'HK$120'],
    [99.5, '', 'HK$99.50'],
    [30, '  usd ', 'USD 30'],
    [12.5, 'usd', 'USD 12.50'],
    [0, 'hkd', 'HK$0'],
    [98.456, 'HKD', 'HK$98.46'],
  ])('%d with %p gives %s', (amount, currency, text) => {
    expect(formatMoney(amount, currency)).toBe(text);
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

  it('shows the counsellor-price figures without a quote, and the quote’s figures with one', () => {
    expect(paymentFigures(500, undefined)).toEqual({ bookingTotal: 500, discount: 0, deposit: 100, balance: 400 });
    const quote = {
      gross: 500,
      discount: 50.4,
      deposit: 89.9,
      offlineRemainder: 359.6,
      code: 'CALM10',
      promoFailure: undefined,
    };
    expect(paymentFigures(500, quote)).toEqual({ bookingTotal: 500, discount: 50, deposit: 90, balance: 360 });
  });
});
