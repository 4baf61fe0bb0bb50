/*
 * Pins the money arithmetic in whole cents, its conversion to dollars and the reading of stored
 * prices. The tables hold literal results, so a change in rounding or in either percentage shows
 * up here.
 */
import { bookingCharges, chargesJson, priceCentsFrom } from './money';

describe('bookingCharges', () => {
  // In the last row the fee is 5 % of 1111, 55.55, rounded to 56; the credit is the rest, 1055.
  it.each([
    // gross, % off → discount, payable, deposit, remainder, platform fee, counsellor credit (all cents)
    [50000, 0, 0, 50000, 10000, 40000, 2500, 47500],
    [50000, 10, 5000, 45000, 9000, 36000, 2250, 42750],
    [150000, 15, 22500, 127500, 25500, 102000, 6375, 121125],
    // 5 % of 50 dollars is 2.50; 20 % of 85.55 is 17.11 (17.11 exactly, no drift)
    [5000, 0, 0, 5000, 1000, 4000, 250, 4750],
    [8555, 0, 0, 8555, 1711, 6844, 428, 8127],
    // 10 % of 12.35 is 1.235: half a cent rounds away from zero
    [1235, 10, 124, 1111, 222, 889, 56, 1055],
  ])('gross %i with %i %% off', (gross, percentOff, discount, payable, deposit, remainder, fee, credit) => {
    const charges = bookingCharges(gross, percentOff);
    expect(charges).toEqual({
      gross,
      discount,
      payableTotal: payable,
      deposit,
      offlineRemainder: remainder,
      platformFee: fee,
      counselorCredit: credit,
    });
    // Remainder and credit come from subtraction, so both splits must hold exactly, whatever was
    // rounded.
    expect(charges.deposit + charges.offlineRemainder).toBe(charges.payableTotal);
    expect(charges.platformFee + charges.counselorCredit).toBe(charges.payableTotal);
  });

  it('goes out in dollars', () => {
    expect(chargesJson(bookingCharges(50000, 10))).toEqual({
      gross: 500,
      discount: 50,
      payableTotal: 450,
      deposit: 90,
      offlineRemainder: 360,
      platformFee: 22.5,
      counselorCredit: 427.5,
      currency: 'HKD',
    });
  });
});

describe('priceCentsFrom', () => {
  // Blank text needs its own case because Number('') is 0, which would pass for a free session.
  it.each([
    [800, 80000],
    ['800', 80000],
    [' 99.5 ', 9950],
    ['', null],
    ['abc', null],
    [null, null],
    [-5, null],
    [{ amount: 5 }, null],
  ])('%j gives %j', (value, expected) => {
    expect(priceCentsFrom(value)).toBe(expected);
  });
});
