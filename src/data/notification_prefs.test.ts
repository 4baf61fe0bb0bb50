import { NotificationPrefs, ServerNotificationPrefs, leadMinutes } from './notification_prefs';

const server = (overrides: Record<string, unknown> = {}) =>
  ServerNotificationPrefs.fromJson({
    emailEnabled: false,
    pushEnabled: false,
    bookingRemindersEnabled: false,
    orderUpdatesEnabled: false,
    messageNotificationsEnabled: false,
    reminderLeadMinutes: 120,
    quietHoursStart: '23:00',
    quietHoursEnd: '06:30',
    ...overrides,
  });

describe('lead minutes', () => {
  it.each([
    [45, 30],
    [' 60 ', 60],
    [60.9, 60],
    ['120', 120],
    ['60.5', 30],
    ['', 30],
    [null, 30],
    [true, 30],
    [Number.NaN, 30],
    [15, 15],
  ])('%p reads as %p', (value, minutes) => {
    expect(leadMinutes(value)).toBe(minutes);
  });
});

describe('NotificationPrefs.fromJson', () => {
  it.each([['24:00'], ['8pm'], ['7:5'], [''], [2000], [null]])('a check-in time of %p reads as 20:00', (value) => {
    expect(NotificationPrefs.fromJson({ dailyCheckinTime: value }).dailyCheckinTime).toBe('20:00');
  });

  it('fills missing members with the defaults', () => {
    expect(NotificationPrefs.fromJson({})).toEqual(NotificationPrefs.defaults);
  });

  it('takes the default for a member of the wrong kind and keeps the others', () => {
    const prefs = NotificationPrefs.fromJson({
      pushNotifications: 'false',
      quietHoursStart: '',
      quietHoursEnd: 7,
      orderUpdates: false,
      reminderLeadMinutes: ' 60 ',
      dailyCheckinTime: ' 07:45 ',
    });
    expect(prefs.dailyCheckinTime).toBe('07:45');
    expect(prefs.pushNotifications).toBe(true);
    expect(prefs.quietHoursStart).toBe('22:00');
    expect(prefs.quietHoursEnd).toBe('07:00');
    expect(prefs.orderUpdates).toBe(false);
    expect(prefs.reminderLeadMinutes).toBe(60);
  });

  it('writes its members in the stored order and reads them back', () => {
    const prefs = NotificationPrefs.copyWith(NotificationPrefs.defaults, {
      dailyCheckinReminder: true,
      dailyCheckinTime: '08:30',
      quietHoursStart: '21:15',
    });
    const json = NotificationPrefs.toJson(prefs);
    expect(Object.keys(json)).toEqual([
      'appointmentReminders',
      'messageNotifications',
      'dailyCheckinReminder',
      'dailyCheckinTime',
      'quietHoursEnabled',
      'quietHoursStart',
      'quietHoursEnd',
      'orderUpdates',
      'emailNotifications',
      'pushNotifications',
      'reminderLeadMinutes',
    ]);
    expect(NotificationPrefs.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(prefs);
  });
});

describe('the server form', () => {
  it('reads missing or mistyped members with their own fallbacks', () => {
    expect(ServerNotificationPrefs.fromJson({ pushEnabled: 'no', marketingEnabled: 1, quietHoursStart: '' })).toEqual({
      emailEnabled: true,
      pushEnabled: true,
      bookingRemindersEnabled: true,
      orderUpdatesEnabled: true,
      messageNotificationsEnabled: true,
      marketingEnabled: false,
      reminderLeadMinutes: 30,
      quietHoursStart: undefined,
      quietHoursEnd: undefined,
    });
  });

  it('sends every mapped member in order, times only while quiet hours are on, never the check-in reminder', () => {
    const on = NotificationPrefs.copyWith(NotificationPrefs.defaults, {
      quietHoursEnabled: true,
      dailyCheckinReminder: true,
      dailyCheckinTime: '09:00',
      emailNotifications: false,
    });
    expect(NotificationPrefs.toServerChanges(on)).toEqual({
      bookingRemindersEnabled: true,
      messageNotificationsEnabled: true,
      orderUpdatesEnabled: true,
      emailEnabled: false,
      pushEnabled: true,
      reminderLeadMinutes: 30,
      quietHoursStart: '22:00',
      quietHoursEnd: '07:00',
    });
    expect(Object.keys(NotificationPrefs.toServerChanges(on))).toEqual([
      'bookingRemindersEnabled',
      'messageNotificationsEnabled',
      'orderUpdatesEnabled',
      'emailEnabled',
      'pushEnabled',
      'reminderLeadMinutes',
      'quietHoursStart',
      'quietHoursEnd',
    ]);
    const off = NotificationPrefs.toServerChanges({ ...on, quietHoursEnabled: false });
    expect(off).toMatchObject({ quietHoursStart: null, quietHoursEnd: null });
    expect(JSON.stringify(off)).not.toContain('dailyCheckin');
  });

  it('merges the server copy over the device, keeping the check-in reminder', () => {
    const device = NotificationPrefs.copyWith(NotificationPrefs.defaults, {
      dailyCheckinReminder: true,
      dailyCheckinTime: '21:30',
    });
    expect(NotificationPrefs.mergeServer(device, server())).toEqual({
      appointmentReminders: false,
      messageNotifications: false,
      dailyCheckinReminder: true,
      dailyCheckinTime: '21:30',
      quietHoursEnabled: true,
      quietHoursStart: '23:00',
      quietHoursEnd: '06:30',
      orderUpdates: false,
      emailNotifications: false,
      pushNotifications: false,
      reminderLeadMinutes: 120,
    });
  });

  it('a server start without an end turns quiet hours off and adopts the start', () => {
    const device = NotificationPrefs.copyWith(NotificationPrefs.defaults, {
      quietHoursEnabled: true,
      quietHoursEnd: '06:00',
    });
    const merged = NotificationPrefs.mergeServer(device, server({ quietHoursEnd: null }));
    expect(merged).toMatchObject({ quietHoursEnabled: false, quietHoursStart: '23:00', quietHoursEnd: '06:00' });
  });
});
