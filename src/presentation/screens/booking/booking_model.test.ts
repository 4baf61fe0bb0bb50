import { en } from '../../../l10n/en';
import { scheduledAtIso, receiptText } from './booking_model';

describe('scheduledAtIso', () => {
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
    expect(scheduledAtIso(date, time)).toBe(expected);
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
