/**
 * An amount with its currency as the shop and the history show it: "HK$" for
 * Hong Kong dollars (also when the currency is empty), otherwise the upper-case
 * code and a blank; two decimals unless the amount is whole.
 */
export function formatMoney(amount: number, currency: string): string {
  const code = currency.trim().toUpperCase();
  const digits = Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
  return code === '' || code === 'HKD' ? `HK$${digits}` : `${code} ${digits}`;
}

/** The figures of a booking quote that the payment step shows. */
export interface DepositQuote {
  readonly gross: number;
  readonly discount: number;
  readonly deposit: number;
  readonly offlineRemainder: number;
}

/** Whole-number rounding with halves away from zero (2.5 gives 3, −2.5 gives −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface BookingFees {
  readonly counselorFee: number;
  /** 5 % of the price; part of the price, not added to it. */
  readonly platformFee: number;
  /** 20 % of the price, paid now. */
  readonly deposit: number;
  readonly total: number;
}

export function bookingFees(price: number): BookingFees {
  // Percentages in whole numbers keep 50 × 5 % at exactly 2.5 before rounding.
  return {
    counselorFee: price,
    platformFee: roundHalfAwayFromZero((price * 5) / 100),
    deposit: roundHalfAwayFromZero((price * 20) / 100),
    total: price,
  };
}

export interface PaymentFigures {
  readonly bookingTotal: number;
  readonly discount: number;
  readonly deposit: number;
  readonly balance: number;
}

/** The payment step's figures: the quote's when there is one, else the counsellor's price. */
export function paymentFigures(price: number, quote: DepositQuote | undefined): PaymentFigures {
  return {
    bookingTotal: roundHalfAwayFromZero(quote?.gross ?? price),
    discount: roundHalfAwayFromZero(quote?.discount ?? 0),
    deposit: roundHalfAwayFromZero(quote?.deposit ?? (price * 20) / 100),
    balance: roundHalfAwayFromZero(quote?.offlineRemainder ?? (price * 80) / 100),
  };
}
