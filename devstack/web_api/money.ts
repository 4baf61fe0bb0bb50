/** Amounts are kept in whole cents so that sums and shares add up exactly. */
export type Cents = number;

export const PLATFORM_FEE_PERCENT = 5;
export const DEPOSIT_PERCENT = 20;

/** Half away from zero, as the app rounds. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function percentOf(amount: Cents, percent: number): Cents {
  return roundHalfAway((amount * percent) / 100);
}

/** Dollars as the wire carries them: a JSON number with at most two decimals. */
export function toDollars(amount: Cents): number {
  return amount / 100;
}

/** "171.40": the gateway's amount field. */
export function dollarText(amount: Cents): string {
  return (amount / 100).toFixed(2);
}

/** A counsellor price as stored (a number, or in older rows a text such as "800"), in cents. */
export function priceCentsFrom(value: unknown): Cents | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(number) || number < 0 || (typeof value === 'string' && value.trim() === '')) return null;
  return Math.round(number * 100);
}

export interface Charges {
  gross: Cents;
  discount: Cents;
  payableTotal: Cents;
  /** Paid now through the gateway. */
  deposit: Cents;
  /** Paid to the counsellor at the session. */
  offlineRemainder: Cents;
  /** The platform's share, taken out of the payable total (not added to it). */
  platformFee: Cents;
  counselorCredit: Cents;
}

/**
 * A booking's charges. The discount comes off the gross first; the deposit and
 * the platform fee are shares of what is actually paid, and the remainder and
 * the counsellor's credit are what is left, so the parts always add up.
 */
export function bookingCharges(gross: Cents, percentOff: number): Charges {
  const discount = percentOf(gross, percentOff);
  const payableTotal = gross - discount;
  const deposit = percentOf(payableTotal, DEPOSIT_PERCENT);
  const platformFee = percentOf(payableTotal, PLATFORM_FEE_PERCENT);
  return {
    gross,
    discount,
    payableTotal,
    deposit,
    offlineRemainder: payableTotal - deposit,
    platformFee,
    counselorCredit: payableTotal - platformFee,
  };
}

export function chargesJson(charges: Charges): Record<string, number | string> {
  return {
    gross: toDollars(charges.gross),
    discount: toDollars(charges.discount),
    payableTotal: toDollars(charges.payableTotal),
    deposit: toDollars(charges.deposit),
    offlineRemainder: toDollars(charges.offlineRemainder),
    platformFee: toDollars(charges.platformFee),
    counselorCredit: toDollars(charges.counselorCredit),
    currency: 'HKD',
  };
}
