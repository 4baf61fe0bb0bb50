import {
  destinationForType,
  destinationOfLocalData,
  handleLocalNotificationTap,
  handleNotificationTap,
  pendingNotificationRoute,
  targetForPushTap,
} from './navigator';

describe('notification destination', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an order type', 'order_paid', 'orders'],
    ['the bare order prefix', 'order_', 'orders'],
    ['a booking type', 'booking_confirmed', 'bookings'],
    ['a message', 'message', 'messages'],
    ['a chat type', 'chat_reply', 'messages'],
    ['"order_" further on', 'new_order_paid', undefined],
    ['a differently cased prefix', 'Order_paid', undefined],
    ['"booking" without the underscore', 'bookings', undefined],
    ['a system notice', 'system', undefined],
    ['a numeric type', 7, undefined],
    ['no type', undefined, undefined],
  ])('%s', (_name, type, destination) => {
    expect(destinationForType(type)).toBe(destination);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an order push', { extras: { type: 'order_shipped' } }, 'orders'],
    ['a booking push', { extras: { type: 'booking_reminder' } }, 'bookings'],
    ['a chat push', { extras: { type: 'chat' } }, 'messages'],
    ['a push of another type: the inbox', { extras: { type: 'promo' } }, 'inbox'],
    ['extras that are a text', { extras: '{"type":"order_paid"}' }, 'inbox'],
    ['no extras', {}, 'inbox'],
  ])('push tap: %s', (_name, message, target) => {
    expect(targetForPushTap(message)).toBe(target);
  });

  it.each<[string, unknown, string | undefined]>([
    ['the reminder', { destination: 'checkin' }, 'checkin'],
    ['a shown push', { destination: 'orders' }, 'orders'],
    ['an unknown destination', { destination: 'shop' }, undefined],
    ['no data', undefined, undefined],
  ])('local data: %s', (_name, data, destination) => {
    expect(destinationOfLocalData(data)).toBe(destination);
  });

  it('a tap sets the pending target and tells those who follow it', () => {
    const seen: unknown[] = [];
    const stop = pendingNotificationRoute.subscribe((target) => seen.push(target));
    handleNotificationTap({ extras: { type: 'order_shipped' } });
    handleNotificationTap({});
    handleLocalNotificationTap({ destination: 'checkin' });
    handleLocalNotificationTap({});
    stop();
    handleNotificationTap({ extras: { type: 'booking_paid' } });
    expect(seen).toEqual(['orders', 'inbox', 'checkin', 'inbox']);
    expect(pendingNotificationRoute.value).toBe('bookings');
  });
});
