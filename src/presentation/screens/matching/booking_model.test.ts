import { en } from '../../../l10n/en';
import { _scheduledAtIso, bookingFees, paymentFigures, receiptText, roundHalfAwayFromZero } from './booking_model';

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

describe('_scheduledAtIso', () => {
  it.each([
    ['2025-03-14', '15:30', '2025-03-14T15:30:00.000'],
    ['2025-03-14', '9', '2025-03-14T09:00:00.000'],
    ['2025-03-14', '00:00', '2025-03-14T00:00:00.000'],
    ['2025-03-14', '24:00', undefined],
    ['2025-03-14', '10:60', undefined],
    ['2025-03-14', 'ten', undefined],
    ['2025-03-14', '', undefined],
    ['2025-02-30', '10:00', undefined],
    ['14/03/2025', '10:00', undefined],
    ['', '10:00', undefined],
  ])('%s at %s gives %s', (date, time, expected) => {
    expect(_scheduledAtIso(date, time)).toBe(expected);
  });
});

describe('receiptText', () => {
  it('joins the receipt lines', () => {
    const order = {
      id: 'MV-M88NPCS9',
      counselorName: '陳心怡',
      serviceType: 'Video counseling',
      slotDate: '2025-03-14',
      slotTime: '15:30',
      total: 500,
    };
    expect(receiptText(order, en)).toBe(
      'Mireva Booking receipt\nOrder ID: MV-M88NPCS9\n陳心怡\nService type: Video counseling\nDate: 2025-03-14 15:30\nTotal: HK$500',
    );
  });
});
