import {
  newestOrderFirst,
  ClientBooking,
  ClientOrder,
  formatClientDate,
  formatClientDateTime,
  formatClientMoney,
} from './client_history_records';

describe('ClientOrder.tryParse', () => {
  it('drops a row whose id is a number', () => {
    expect(ClientOrder.tryParse({ id: 42, productName: 'Journal' })).toBeUndefined();
  });

  it('reads either key convention, the camel key winning when present', () => {
    expect(
      ClientOrder.tryParse({
        id: 'o1',
        product_name: 'Journal',
        image_url: 'a.png',
        quantity: '2',
        unit_price: '120',
        total: 270,
        currency: '',
        status: 'PAID',
        created_at: '2025-03-07T01:05:00Z',
        counselorName: null,
        counselor_name: 'ignored',
      }),
    ).toEqual({
      id: 'o1',
      productName: 'Journal',
      imageUrl: 'a.png',
      quantity: 2,
      unitPrice: 120,
      total: 270,
      currency: 'HKD',
      status: 'PAID',
      createdAt: new Date(Date.UTC(2025, 2, 7, 1, 5)),
      counselorName: '',
    });
  });

  it('lists 11:00, 10:00, then the undated order', () => {
    const at = (time: string | undefined, name: string) =>
      ClientOrder.tryParse({ id: name, productName: name, createdAt: time })!;
    const sorted = [at(undefined, 'undated'), at('2025-03-07T10:00:00', 'ten'), at('2025-03-07T11:00:00', 'eleven')]
      .sort(newestOrderFirst)
      .map((order) => order.productName);
    expect(sorted).toEqual(['eleven', 'ten', 'undated']);
  });
});

describe('ClientBooking.tryParse', () => {
  it('reads a snake-case row', () => {
    expect(
      ClientBooking.tryParse({
        id: 'b1',
        counselor_name: '陳心怡',
        scheduled_at: '2025-03-07T09:05:00+08:00',
        duration: 50,
        session_type: 'in_person',
        status: 'confirmed',
        amount: '160',
      }),
    ).toMatchObject({
      counselorName: '陳心怡',
      sessionType: 'in_person',
      amount: 160,
      currency: 'HKD',
      createdAt: undefined,
    });
  });

  it('drops a row without an id', () => {
    expect(ClientBooking.tryParse({ counselorName: 'x' })).toBeUndefined();
  });
});

describe('history formatting', () => {
  it.each<[string, number, string]>([
    ['usd', 12.5, 'USD 12.50'],
    ['HKD', 120, 'HK$120'],
    ['', 99.5, 'HK$99.50'],
  ])('formats %p %d as %s', (currency, amount, text) => {
    expect(formatClientMoney(currency, amount)).toBe(text);
  });

  // Jest runs in Hong Kong time: 01:05 UTC is 09:05 there.
  it('shows dates and times in local time, padded', () => {
    const instant = new Date(Date.UTC(2025, 2, 7, 1, 5));
    expect(formatClientDate(instant)).toBe('2025-03-07');
    expect(formatClientDateTime(instant)).toBe('2025-03-07 09:05');
    expect(formatClientDate(new Date(Date.UTC(2025, 2, 6, 16, 30)))).toBe('2025-03-07');
  });

  it('shows a dash for no date', () => {
    expect(formatClientDate(undefined)).toBe('—');
    expect(formatClientDateTime(undefined)).toBe('—');
  });
});
