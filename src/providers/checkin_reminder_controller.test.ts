import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { NotificationPrefs } from '../data/notification_prefs';
import { createReminderNotifier } from '../services/reminder_notifier';
import { phone } from '../testing/fake_expo_notifications';
import {
  authProvider,
  checkinReminderProvider,
  moodRepositoryProvider,
  notificationPrefsProvider,
  notificationPrefsServiceProvider,
} from './app_providers';
import { AuthController, AuthState, type User } from './auth_controller';
import { CheckinReminderController, type CheckinReminderInputs } from './checkin_reminder_controller';
import { overrideProvider, ProviderContainer } from './container';

// Hong Kong time (the test runs in Asia/Hong_Kong): Monday 2025-03-03, 09:00.
const monday9 = new Date(2025, 2, 3, 9, 0);
const texts = { title: 'A moment for you', body: 'How are you feeling today? A moment to check in.' };

function reminderOn(changes: Partial<NotificationPrefs> = {}): NotificationPrefs {
  return NotificationPrefs.copyWith(NotificationPrefs.defaults, { dailyCheckinReminder: true, ...changes });
}

function controllerWith(inputs: Partial<CheckinReminderInputs>, now = () => monday9) {
  const current: CheckinReminderInputs = {
    signedIn: true,
    prefs: reminderOn(),
    loggedDays: new Set(),
    texts,
    ...inputs,
  };
  return new CheckinReminderController(createReminderNotifier(), () => current, now);
}

const scheduledTimes = () =>
  phone.scheduled.map((n) => {
    const at = new Date(n.at ?? 0);
    return `${at.getMonth() + 1}-${at.getDate()} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  });

describe('daily check-in reminder', () => {
  beforeEach(() => {
    phone.reset();
    phone.useClock(() => monday9.getTime());
  });

  it.each<[string, Partial<CheckinReminderInputs>, string[]]>([
    [
      'the next 7 days at the chosen time, today included while it is ahead',
      { prefs: reminderOn({ dailyCheckinTime: '20:30' }) },
      ['3-3 20:30', '3-4 20:30', '3-5 20:30', '3-6 20:30', '3-7 20:30', '3-8 20:30', '3-9 20:30'],
    ],
    [
      'from tomorrow when today’s time has passed',
      { prefs: reminderOn({ dailyCheckinTime: '08:00' }) },
      ['3-4 08:00', '3-5 08:00', '3-6 08:00', '3-7 08:00', '3-8 08:00', '3-9 08:00', '3-10 08:00'],
    ],
    [
      'none on a day already logged',
      { loggedDays: new Set(['2025-03-03']) },
      ['3-4 20:00', '3-5 20:00', '3-6 20:00', '3-7 20:00', '3-8 20:00', '3-9 20:00'],
    ],
    [
      'moved to the end of quiet hours within the day',
      { prefs: reminderOn({ quietHoursEnabled: true, quietHoursStart: '19:00', quietHoursEnd: '21:15' }) },
      ['3-3 21:15', '3-4 21:15', '3-5 21:15', '3-6 21:15', '3-7 21:15', '3-8 21:15', '3-9 21:15'],
    ],
    [
      'moved to the next morning by quiet hours over midnight',
      {
        prefs: reminderOn({
          dailyCheckinTime: '23:00',
          quietHoursEnabled: true,
          quietHoursStart: '22:00',
          quietHoursEnd: '07:00',
        }),
      },
      ['3-4 07:00', '3-5 07:00', '3-6 07:00', '3-7 07:00', '3-8 07:00', '3-9 07:00', '3-10 07:00'],
    ],
    [
      'left alone by quiet hours that are off',
      { prefs: reminderOn({ quietHoursStart: '19:00', quietHoursEnd: '21:00' }) },
      ['3-3 20:00', '3-4 20:00', '3-5 20:00', '3-6 20:00', '3-7 20:00', '3-8 20:00', '3-9 20:00'],
    ],
    ['none with the switch off', { prefs: NotificationPrefs.defaults }, []],
    ['none for a guest', { signedIn: false }, []],
  ])('%s', async (_name, inputs, times) => {
    await controllerWith(inputs).refresh();
    expect(scheduledTimes()).toEqual(times);
  });

  it('schedules without the permission and carries the text and the check-in destination', async () => {
    phone.setPermission('denied', false);
    await controllerWith({}).refresh();
    expect(phone.scheduled).toHaveLength(7);
    expect(phone.scheduled[0]).toMatchObject({
      channelId: 'mireva_default',
      content: { title: texts.title, body: texts.body, data: { destination: 'checkin' } },
    });
  });

  it('keeps coming 3 days later without the app being opened, and over a reboot', async () => {
    phone.setPermission('granted');
    // The push service creates the channel at every start.
    await Notifications.setNotificationChannelAsync('mireva_default', { name: 'Mireva Notifications', importance: 6 });
    await controllerWith({}).refresh();
    phone.reboot();
    await phone.passTimeTo(new Date(2025, 2, 6, 9, 0));
    expect(phone.shown.map((n) => n.identifier)).toEqual([
      'checkin-2025-03-03',
      'checkin-2025-03-04',
      'checkin-2025-03-05',
    ]);
    expect(phone.scheduled).toHaveLength(4);
  });

  it('replaces the plan rather than adding to it, and leaves other notifications alone', async () => {
    await Notifications.scheduleNotificationAsync({
      identifier: 'other',
      content: { title: 'Other' },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(2025, 2, 4) },
    });
    const controller = controllerWith({});
    await controller.refresh();
    await controller.refresh();
    expect(phone.scheduled).toHaveLength(8);
    await controller.cancel();
    expect(phone.scheduled.map((n) => n.identifier)).toEqual(['other']);
  });
});

describe('check-in reminders of an account', () => {
  const user: User = { id: 'user-1', email: 'a@example.com', firstName: 'Ada', fullName: 'Ada Lee' };

  beforeEach(async () => {
    jest.useFakeTimers({ now: monday9, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    phone.reset();
    phone.useClock(() => Date.now());
    await AsyncStorage.clear();
    await AsyncStorage.setItem(
      'mireva_notification_prefs',
      JSON.stringify(NotificationPrefs.toJson(reminderOn({ dailyCheckinTime: '21:00' }))),
    );
  });
  afterEach(() => jest.useRealTimers());

  const settle = async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  function start() {
    const auth = new AuthController(() => {
      throw new Error('The hosted client is not initialised');
    });
    const server = {
      fetch: async () => undefined,
      update: async () => undefined,
      updateLanguage: async () => undefined,
    };
    const container = new ProviderContainer([
      overrideProvider(authProvider, () => auth),
      overrideProvider(notificationPrefsServiceProvider, () => server as never),
    ]);
    container.read(checkinReminderProvider);
    return { auth, container };
  }

  it('are planned at start for the signed-in account, cancelled on sign-out and back after sign-in', async () => {
    const { auth } = start();
    auth.state = new AuthState(user, false, null, true);
    await settle();
    expect(phone.scheduled).toHaveLength(7);
    await auth.logout();
    await settle();
    expect(phone.scheduled).toEqual([]);
    auth.state = new AuthState(user, false, null, true);
    await settle();
    expect(phone.scheduled.map((n) => n.identifier)[0]).toBe('checkin-2025-03-03');
    expect(phone.scheduled).toHaveLength(7);
  });

  it('drop today once a mood is saved for it', async () => {
    const { auth, container } = start();
    auth.state = new AuthState(user, false, null, true);
    await settle();
    await container.read(moodRepositoryProvider).addEntry(4, new Date(), null);
    await settle();
    expect(phone.scheduled.map((n) => n.identifier)).not.toContain('checkin-2025-03-03');
    expect(phone.scheduled).toHaveLength(6);
  });

  it('follow a new time picked in the preferences', async () => {
    const { auth, container } = start();
    auth.state = new AuthState(user, false, null, true);
    await settle();
    const prefs = container.read(notificationPrefsProvider);
    await prefs.update(NotificationPrefs.copyWith(prefs.state, { dailyCheckinTime: '07:30' }));
    await settle();
    expect(new Date(phone.scheduled[0]?.at ?? 0).getHours()).toBe(7);
  });
});
