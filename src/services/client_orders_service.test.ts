import { fakeTokens, okReply, scriptedFetch, type ScriptedReply } from '../testing/scripted_fetch';
import { ClientOrdersService } from './client_orders_service';
import { NO_SESSION_MESSAGE } from './web_api';

const ORIGIN = 'https://web.test';

function serviceWith(replies: ScriptedReply[], token: string | null = 'token-1') {
  const { fetchFunction, sent } = scriptedFetch(replies);
  const { tokens, refresh } = fakeTokens(token ?? undefined, 'fresh');
  return { service: new ClientOrdersService({ fetch: fetchFunction, tokens, origin: ORIGIN }), sent, refresh };
}

describe('ClientOrdersService', () => {
  it('lists the orders newest first, undated last, skipping rows without a text id', async () => {
    const { service, sent } = serviceWith([
      okReply({
        orders: [
          { id: 'a', productName: 'undated' },
          { id: 'b', productName: 'ten', createdAt: '2025-03-07T10:00:00+08:00' },
          { id: 42, productName: 'numeric id' },
          'not a row',
          { id: 'c', productName: 'eleven', created_at: '2025-03-07T11:00:00+08:00' },
        ],
      }),
    ]);
    const orders = await service.fetchMyOrders();
    expect(orders?.map((order) => order.productName)).toEqual(['eleven', 'ten', 'undated']);
    expect(sent[0]).toMatchObject({ url: `${ORIGIN}/api/client/orders`, method: 'GET' });
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer token-1' });
  });

  it('lists the bookings newest first', async () => {
    const { service } = serviceWith([
      okReply({
        bookings: [
          { id: 'old', counselorName: 'Old', createdAt: '2025-01-01T00:00:00Z' },
          { id: 'new', counselor_name: 'New', created_at: '2025-02-01T00:00:00Z' },
        ],
      }),
    ]);
    expect((await service.fetchMyBookings())?.map((booking) => booking.counselorName)).toEqual(['New', 'Old']);
  });

  it.each<[string, 'fetchMyOrders' | 'fetchMyBookings', ScriptedReply, string]>([
    ['orders without their list', 'fetchMyOrders', okReply({}), '訂單資料格式不正確。'],
    ['bookings without their list', 'fetchMyBookings', okReply({ bookings: 'x' }), '預約資料格式不正確。'],
    ['orders answering 500', 'fetchMyOrders', { status: 500, body: {} }, '無法載入訂單（HTTP 500）。'],
    ['bookings answering 503 with a reason', 'fetchMyBookings', { status: 503, body: { error: '維護中' } }, '維護中'],
    [
      'orders with success false',
      'fetchMyOrders',
      { status: 200, body: { success: false } },
      '無法載入訂單，請稍後再試。',
    ],
    ['bookings with success false', 'fetchMyBookings', { status: 200, body: '' }, '無法載入預約，請稍後再試。'],
    ['bookings offline', 'fetchMyBookings', 'refused', '無法連接伺服器，請檢查網絡後再試。'],
  ])('fails on %s', async (_name, operation, reply, message) => {
    const { service } = serviceWith([reply]);
    expect(await service[operation]()).toBeUndefined();
    expect(service.lastError).toBe(message);
  });

  it('refreshes once after a 401 and reports a second 401 with the list’s message', async () => {
    const { service, sent, refresh } = serviceWith([
      { status: 401, body: {} },
      { status: 401, body: {} },
    ]);
    expect(await service.fetchMyOrders()).toBeUndefined();
    expect(service.lastError).toBe('無法載入訂單（HTTP 401）。');
    expect(sent).toHaveLength(2);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a session', async () => {
    const { service, sent } = serviceWith([okReply({ orders: [] })], null);
    expect(await service.fetchMyBookings()).toBeUndefined();
    expect(service.lastError).toBe(NO_SESSION_MESSAGE);
    expect(sent).toHaveLength(0);
  });

  it('tells a time-out apart', async () => {
    jest.useFakeTimers();
    try {
      const { service } = serviceWith(['hang']);
      const pending = service.fetchMyBookings();
      await jest.advanceTimersByTimeAsync(20_000);
      expect(await pending).toBeUndefined();
      expect(service.lastError).toBe('載入預約逾時，請稍後再試。');
    } finally {
      jest.useRealTimers();
    }
  });
});
