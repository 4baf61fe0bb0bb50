/**
 * Money in whole cents. The web API carries dollars as JSON numbers with at
 * most two decimals; they are turned into cents once, where they are read, so
 * sums, shares and texts never meet a binary fraction (764.2 × 85 is not
 * 64957 in floating point).
 */
export type Cents = number;

/** Dollars as the wire or a record carries them, in whole cents (229.5 gives 22950). */
export function toCents(dollars: number): Cents {
  if (!Number.isFinite(dollars)) return 0;
  // Two decimals at most: the rounding only removes the binary fraction's error.
  return Math.sign(dollars) * Math.round(Math.abs(dollars) * 100);
}

/** The amount's digits: whole when it has no cents, two decimals otherwise ("64987", "229.50"). */
export function centsDigits(cents: Cents): string {
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const size = Math.abs(whole);
  const dollars = Math.floor(size / 100);
  const rest = size % 100;
  return rest === 0 ? `${sign}${dollars}` : `${sign}${dollars}.${String(rest).padStart(2, '0')}`;
}

/**
 * An amount in cents with its currency: "HK$" for Hong Kong dollars (also
 * when the currency is empty), otherwise the upper-case code and a blank.
 */
export function formatCents(cents: Cents, currency = 'HKD'): string {
  const code = currency.trim().toUpperCase();
  const digits = centsDigits(cents);
  return code === '' || code === 'HKD' ? `HK$${digits}` : `${code} ${digits}`;
}

/** An amount in dollars as the shop and the history show it; see `formatCents`. */
export function formatMoney(amount: number, currency: string): string {
  return formatCents(toCents(amount), currency);
}

/** A Hong Kong dollar amount in cents as the booking pages show it ("HK$1200", "HK$229.50"). */
export function formatHkd(cents: Cents): string {
  return formatCents(cents, 'HKD');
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

/** `percent` % of an amount in cents, to the cent, halves away from zero. */
export function percentOfCents(cents: Cents, percent: number): Cents {
  return roundHalfAwayFromZero((cents * percent) / 100);
}

export interface BookingFees {
  readonly counselorFee: number;
  /** 5 % of the price; part of the price, not added to it. */
  readonly platformFee: number;
  /** 20 % of the price, paid now. */
  readonly deposit: number;
  readonly total: number;
}

/** The confirmation step's fee breakdown and the ledger's fee members, in whole dollars. */
export function bookingFees(price: number): BookingFees {
  // Percentages in whole numbers keep 50 × 5 % at exactly 2.5 before rounding.
  return {
    counselorFee: price,
    platformFee: roundHalfAwayFromZero((price * 5) / 100),
    deposit: roundHalfAwayFromZero((price * 20) / 100),
    total: price,
  };
}

/** A booking's money as the payment step, the completion and the receipt show it, in cents. */
export interface PaymentFigures {
  /** Before the discount. */
  readonly bookingTotalCents: Cents;
  readonly discountCents: Cents;
  /** Paid now through the gateway. */
  readonly depositCents: Cents;
  /** Paid to the counsellor at the session. */
  readonly balanceCents: Cents;
}

/**
 * The payment step's figures: the quote's when there is one (to the cent, as
 * the gateway will charge them), else shares of the counsellor's price.
 */
export function paymentFigures(price: number, quote: DepositQuote | undefined): PaymentFigures {
  if (quote !== undefined) {
    return {
      bookingTotalCents: toCents(quote.gross),
      discountCents: toCents(quote.discount),
      depositCents: toCents(quote.deposit),
      balanceCents: toCents(quote.offlineRemainder),
    };
  }
  const priceCents = toCents(price);
  const depositCents = percentOfCents(priceCents, 20);
  return { bookingTotalCents: priceCents, discountCents: 0, depositCents, balanceCents: priceCents - depositCents };
}

/** What the booking costs once the discount is taken off. */
export function totalAfterDiscountCents(figures: PaymentFigures): Cents {
  return figures.bookingTotalCents - figures.discountCents;
}

/** A product order's estimated total: the unit price times the quantity plus the shipping fee, in cents. */
export function orderTotalCents(unitPrice: number, quantity: number, shippingFee: number): Cents {
  return toCents(unitPrice) * quantity + toCents(shippingFee);
}
