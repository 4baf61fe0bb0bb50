import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalNotifier, type LocalNotification, type LocalNotifier } from './local_notifier';
import { NotificationService, notificationId, toJpushAlias } from './notification_service';
import type { PushClient, PushHandlers } from './push_client';

function fakePushClient() {
  let handlers: PushHandlers | undefined;
  const client = {
    setUp: jest.fn(),
    addHandlers: jest.fn((h: PushHandlers) => {
      handlers = h;
    }),
    setAlias: jest.fn(),
    deleteAlias: jest.fn(),
  } satisfies PushClient;
  return { client, handlers: () => handlers as PushHandlers };
}

const appKey = '0123456789abcdef01234567';

describe('NotificationService', () => {
  it.each([
    [
      'a UUID keeps its length with underscores',
      '3f2b1c9e-8a7d-4e6f-9b0a-1c2d3e4f5a6b',
      '3f2b1c9e_8a7d_4e6f_9b0a_1c2d3e4f5a6b',
    ],
    [
      'a long id is cut to 40 characters',
      'a-b-c-d-e-f-g-h-i-j-k-l-m-n-o-p-q-r-s-t-u-v-w-x-y',
      'a_b_c_d_e_f_g_h_i_j_k_l_m_n_o_p_q_r_s_t_',
    ],
  ])('alias: %s', (_name, id, alias) => {
    expect(toJpushAlias(id)).toBe(alias);
  });

  it('sets the client up once, however often it is initialised', async () => {
    const { client } = fakePushClient();
    const service = new NotificationService({ pushClient: client, appKey });
    await service.initialize();
    await service.initialize();
    expect(client.setUp).toHaveBeenCalledTimes(1);
    expect(client.setUp).toHaveBeenCalledWith({ appKey, channel: 'developer-default', production: true, debug: false });
    expect(client.addHandlers).toHaveBeenCalledTimes(1);
  });

  it('runs without push when the build has no key', async () => {
    const { client } = fakePushClient();
    await new NotificationService({ pushClient: client, appKey: '' }).initialize();
    expect(client.setUp).not.toHaveBeenCalled();
  });

  it('never fails when the client throws at set-up', async () => {
    const { client } = fakePushClient();
    client.setUp.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(new NotificationService({ pushClient: client, appKey }).initialize()).resolves.toBeUndefined();
  });

  it('hands taps to the callback and survives a callback that throws', async () => {
    const { client, handlers } = fakePushClient();
    const onNotificationTap = jest.fn().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await new NotificationService({ pushClient: client, appKey, onNotificationTap }).initialize();
    handlers().onNotificationOpened({ extras: { type: 'order_paid' } });
    handlers().onNotificationOpened({ extras: { type: 'booking_paid' } });
    expect(onNotificationTap).toHaveBeenCalledTimes(2);
  });

  it('re-applies the alias when the client connects or registers', async () => {
    const { client, handlers } = fakePushClient();
    const service = new NotificationService({ pushClient: client, appKey });
    await service.initialize();
    await service.setAliasForUser('');
    handlers().onConnected();
    expect(client.setAlias).not.toHaveBeenCalled();
    await service.setAliasForUser('u-1');
    handlers().onConnected();
    handlers().onRegistered();
    expect(client.setAlias.mock.calls).toEqual([['u_1'], ['u_1'], ['u_1']]);
  });

  it('forgets the alias user and deletes the alias at sign-out', async () => {
    const { client, handlers } = fakePushClient();
    const service = new NotificationService({ pushClient: client, appKey });
    await service.initialize();
    await service.setAliasForUser('u-1');
    await service.clearAliasForUser();
    expect(client.deleteAlias).toHaveBeenCalledTimes(1);
    handlers().onConnected();
    handlers().onRegistered();
    expect(client.setAlias).toHaveBeenCalledTimes(1);
  });
});

function fakeNotifier() {
  const shown: LocalNotification[] = [];
  const notifier = {
    createChannel: jest.fn(async () => undefined),
    initialize: jest.fn(async (_onTap: (data: unknown) => void) => undefined),
    show: jest.fn(async (notification: LocalNotification) => {
      // The same id replaces the notification shown under it.
      const at = shown.findIndex((n) => n.id === notification.id);
      if (at >= 0) shown.splice(at, 1);
      shown.push(notification);
    }),
  } satisfies LocalNotifier;
  return { notifier, shown };
}

async function arrived(message: Record<string, unknown>, notifier = fakeNotifier()) {
  const { client, handlers } = fakePushClient();
  await new NotificationService({ pushClient: client, localNotifier: notifier.notifier, appKey }).initialize();
  handlers().onNotificationArrived(message);
  await Promise.resolve();
  return notifier;
}

describe('foreground display', () => {
  it.each([
    ['title and alert', { title: '預約已確認', alert: '明天 10:00' }, '預約已確認', '明天 10:00'],
    ['only content: both title and body', { content: '訂單已發貨' }, '訂單已發貨', '訂單已發貨'],
    ['a body when alert and content are not texts', { alert: 5, content: null, body: 'b' }, 'b', 'b'],
    ['neither title nor body', {}, 'Mireva', ''],
    ['an empty title', { title: '', alert: 'x' }, 'Mireva', 'x'],
  ])('%s', async (_name, message, title, body) => {
    const { shown } = await arrived({ ...message, id: 7 });
    expect(shown).toEqual([{ id: 7, title, body }]);
  });

  it('uses the id from the extras text "123", so a second push with it replaces the first', async () => {
    const notifier = fakeNotifier();
    await arrived({ title: 'one', extras: { 'cn.jpush.android.NOTIFICATION_ID': '123' } }, notifier);
    await arrived({ title: 'two', extras: { 'cn.jpush.android.NOTIFICATION_ID': 123 }, id: 9 }, notifier);
    expect(notifier.shown).toEqual([{ id: 123, title: 'two', body: '' }]);
  });

  it.each([
    ['extras with a numeric id', { extras: { 'cn.jpush.android.NOTIFICATION_ID': 55 }, id: 1 }, 55],
    ['extras id not a number, message id used', { extras: { 'cn.jpush.android.NOTIFICATION_ID': 'x' }, id: 8 }, 8],
    ['extras not a map', { extras: '123', id: 4 }, 4],
    ['no id anywhere: the clock', { id: 'text' }, 1_700_000_000_000 % 2147483647],
  ])('notification id: %s', (_name, message, id) => {
    expect(notificationId(message, () => 1_700_000_000_000)).toBe(id);
  });

  it('creates the channel once and survives a display that fails', async () => {
    const notifier = fakeNotifier();
    notifier.notifier.show.mockRejectedValueOnce(new Error('no permission'));
    const { client, handlers } = fakePushClient();
    const service = new NotificationService({ pushClient: client, localNotifier: notifier.notifier, appKey });
    await service.initialize();
    await service.initialize();
    expect(notifier.notifier.createChannel).toHaveBeenCalledTimes(1);
    handlers().onNotificationArrived({ title: 'lost' });
    handlers().onNotificationArrived({ title: 'shown', id: 2 });
    await Promise.resolve();
    expect(notifier.shown).toEqual([{ id: 2, title: 'shown', body: '' }]);
  });
});

describe('the device notifier', () => {
  const notifications = jest.mocked(Notifications);

  it('creates the mireva_default channel on Android and shows each notification on it', async () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      const notifier = createLocalNotifier();
      await notifier.createChannel();
      await notifier.show({ id: 123, title: 'T', body: 'B' });
    } finally {
      Platform.OS = os;
    }
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('mireva_default', {
      name: 'Mireva Notifications',
      description: 'Bookings, orders and messages from Mireva',
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      bypassDnd: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '123',
      content: expect.objectContaining({ title: 'T', body: 'B', data: {}, color: '#2E7D9A', autoDismiss: true }),
      trigger: { channelId: 'mireva_default' },
    });
  });
});
