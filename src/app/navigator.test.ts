import { handleNotificationTap, pendingNotificationRoute, routeForNotificationTap } from './navigator';

describe('push tap route', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an order type', { extras: { type: 'order_paid' } }, 'orders'],
    ['the bare prefix', { extras: { type: 'order_' } }, 'orders'],
    ['a booking type', { extras: { type: 'booking_confirmed' } }, 'bookings'],
    ['"order_" further on', { extras: { type: 'new_order_paid' } }, 'bookings'],
    ['a differently cased prefix', { extras: { type: 'Order_paid' } }, 'bookings'],
    ['a numeric type', { extras: { type: 7 } }, 'bookings'],
    ['extras without type', { extras: {} }, 'bookings'],
    ['extras that are a text', { extras: '{"type":"order_paid"}' }, 'bookings'],
    ['extras that are a list', { extras: ['order_paid'] }, 'bookings'],
    ['no extras', {}, 'bookings'],
  ])('%s', (_name, message, route) => {
    expect(routeForNotificationTap(message)).toBe(route);
  });

  it('a tap sets the pending route and tells those who follow it', () => {
    const seen: unknown[] = [];
    const stop = pendingNotificationRoute.subscribe((route) => seen.push(route));
    handleNotificationTap({ extras: { type: 'order_shipped' } });
    handleNotificationTap({});
    stop();
    handleNotificationTap({ extras: { type: 'order_shipped' } });
    expect(seen).toEqual(['orders', 'bookings']);
    expect(pendingNotificationRoute.value).toBe('orders');
  });
});
