import { phone } from '../testing/fake_expo_notifications';
import { pushService } from '../testing/fake_jpush';
import { createLocalNotifier } from './local_notifier';
import { NotificationService } from './notification_service';
import { createPushClient } from './push_client';

const appKey = '0123456789abcdef01234567';

// The real push client and local notifier, over fakes of the two libraries.
async function startService(options: { appKey?: string } = {}) {
  const taps: unknown[] = [];
  const localTaps: unknown[] = [];
  const service = new NotificationService({
    pushClient: createPushClient(),
    localNotifier: createLocalNotifier(),
    appKey: options.appKey ?? appKey,
    onNotificationTap: (message) => taps.push(message.extras),
    onLocalNotificationTap: (data) => localTaps.push(data),
  });
  await service.initialize();
  return { taps, localTaps };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('push on an Android phone', () => {
  beforeEach(() => {
    phone.reset();
    pushService.reset();
    phone.setPermission('granted');
  });

  it('shows an arrival in the foreground and nothing for a push swiped away', async () => {
    await startService();
    const push = { title: 'Booking confirmed', content: 'Tomorrow 10:00', extras: { type: 'booking_paid' } };
    pushService.dismiss(push);
    await settle();
    expect(phone.shown).toEqual([]);
    pushService.arrive(push);
    await settle();
    expect(phone.shown.map((n) => [n.content.title, n.content.body, n.content.data])).toEqual([
      ['Booking confirmed', 'Tomorrow 10:00', { destination: 'bookings' }],
    ]);
  });

  it('hands a tap on a shown push to the local tap callback with its destination', async () => {
    const { localTaps, taps } = await startService();
    pushService.arrive({ title: 'Shipped', extras: { type: 'order_shipped', 'cn.jpush.android.NOTIFICATION_ID': 5 } });
    await settle();
    phone.tap('5');
    expect(localTaps).toEqual([{ destination: 'orders' }]);
    expect(taps).toEqual([]);
  });

  it('receives the tap that launched the app, sent when the client starts', async () => {
    pushService.launchFrom({ title: 'Paid', extras: { type: 'order_paid' } });
    const { taps } = await startService();
    expect(taps).toEqual([{ type: 'order_paid' }]);
  });

  it('receives a tap on the daily reminder that launched the app', async () => {
    await startService();
    await createLocalNotifier().show({ id: 9, title: 'Check in', body: '', destination: 'checkin' });
    phone.launchFrom('9');
    const { localTaps } = await startService({ appKey: '' });
    expect(localTaps).toEqual([{ destination: 'checkin' }]);
  });

  it('creates the mireva_default channel without a push key', async () => {
    await startService({ appKey: '' });
    expect([...phone.channels.keys()]).toEqual(['mireva_default']);
  });

  it('without the permission the display is dropped', async () => {
    phone.setPermission('denied', false);
    await startService();
    pushService.arrive({ title: 'Hidden' });
    await settle();
    expect(phone.shown).toEqual([]);
  });
});
