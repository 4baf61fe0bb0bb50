import { nonEmptyText } from '../core/json_map';

/** The four reminder lead times a user can choose, in minutes. */
export const reminderLeadChoices = [15, 30, 60, 120] as const;

const defaultLeadMinutes = 30;

/** How the user wants to be notified; kept on the device and mirrored to the server. */
export interface NotificationPrefs {
  readonly appointmentReminders: boolean;
  readonly messageNotifications: boolean;
  /** Device only: the server has no such setting and never receives it. */
  readonly dailyCheckinReminder: boolean;
  /** HH:mm on a 24-hour clock, when the daily check-in reminder comes; device only, like the switch. */
  readonly dailyCheckinTime: string;
  readonly quietHoursEnabled: boolean;
  /** HH:mm on a 24-hour clock. */
  readonly quietHoursStart: string;
  readonly quietHoursEnd: string;
  readonly orderUpdates: boolean;
  readonly emailNotifications: boolean;
  readonly pushNotifications: boolean;
  /** One of 15, 30, 60, 120. */
  readonly reminderLeadMinutes: number;
}

/** The server's copy, under its own member names. */
export interface ServerNotificationPrefs {
  readonly emailEnabled: boolean;
  readonly pushEnabled: boolean;
  readonly bookingRemindersEnabled: boolean;
  readonly orderUpdatesEnabled: boolean;
  readonly messageNotificationsEnabled: boolean;
  /** Read, not used by the app. */
  readonly marketingEnabled: boolean;
  readonly reminderLeadMinutes: number;
  /** Both set means quiet hours are on. */
  readonly quietHoursStart: string | undefined;
  readonly quietHoursEnd: string | undefined;
}

// A mapped type, not an interface, so it passes as a JSON object.
export type NotificationPrefsJson = { readonly [K in keyof NotificationPrefs]: NotificationPrefs[K] };

/** What an update sends, members in the server's expected order. */
export type ServerNotificationPrefsChanges = {
  readonly bookingRemindersEnabled: boolean;
  readonly messageNotificationsEnabled: boolean;
  readonly orderUpdatesEnabled: boolean;
  readonly emailEnabled: boolean;
  readonly pushEnabled: boolean;
  readonly reminderLeadMinutes: number;
  readonly quietHoursStart: string | null;
  readonly quietHoursEnd: string | null;
};

type JsonMap = { readonly [key: string]: unknown };

const integerText = /^[+-]?\d+$/;

/**
 * A number is truncated, a text trimmed and read as a whole number; anything
 * that is not one of the four choices becomes 30.
 */
export function leadMinutes(value: unknown): number {
  let minutes: number | undefined;
  if (typeof value === 'number' && Number.isFinite(value)) minutes = Math.trunc(value);
  else if (typeof value === 'string' && integerText.test(value.trim())) minutes = Number(value.trim());
  return (reminderLeadChoices as readonly number[]).includes(minutes ?? Number.NaN)
    ? (minutes as number)
    : defaultLeadMinutes;
}

function bool(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

const clockTime = /^([01]\d|2[0-3]):[0-5]\d$/;

/** An HH:mm text on a 24-hour clock, or undefined. */
export function clockTimeText(value: unknown): string | undefined {
  return typeof value === 'string' && clockTime.test(value.trim()) ? value.trim() : undefined;
}

const defaults: NotificationPrefs = Object.freeze({
  appointmentReminders: true,
  messageNotifications: true,
  dailyCheckinReminder: false,
  dailyCheckinTime: '20:00',
  quietHoursEnabled: false,
  quietHoursStart: '22:00',
  quietHoursEnd: '07:00',
  orderUpdates: true,
  emailNotifications: true,
  pushNotifications: true,
  reminderLeadMinutes: defaultLeadMinutes,
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its operations share one name
export const NotificationPrefs = {
  defaults,

  /** Lenient per member: a member of the wrong kind takes its default, the others are kept. */
  fromJson(map: JsonMap): NotificationPrefs {
    return {
      appointmentReminders: bool(map.appointmentReminders, defaults.appointmentReminders),
      messageNotifications: bool(map.messageNotifications, defaults.messageNotifications),
      dailyCheckinReminder: bool(map.dailyCheckinReminder, defaults.dailyCheckinReminder),
      // The reminder is scheduled from it: anything but a clock time takes the default.
      dailyCheckinTime: clockTimeText(map.dailyCheckinTime) ?? defaults.dailyCheckinTime,
      quietHoursEnabled: bool(map.quietHoursEnabled, defaults.quietHoursEnabled),
      quietHoursStart: nonEmptyText(map.quietHoursStart) ?? defaults.quietHoursStart,
      quietHoursEnd: nonEmptyText(map.quietHoursEnd) ?? defaults.quietHoursEnd,
      orderUpdates: bool(map.orderUpdates, defaults.orderUpdates),
      emailNotifications: bool(map.emailNotifications, defaults.emailNotifications),
      pushNotifications: bool(map.pushNotifications, defaults.pushNotifications),
      reminderLeadMinutes: leadMinutes(map.reminderLeadMinutes),
    };
  },

  /** The stored form, members in their stored order. */
  toJson(prefs: NotificationPrefs): NotificationPrefsJson {
    return {
      appointmentReminders: prefs.appointmentReminders,
      messageNotifications: prefs.messageNotifications,
      dailyCheckinReminder: prefs.dailyCheckinReminder,
      dailyCheckinTime: prefs.dailyCheckinTime,
      quietHoursEnabled: prefs.quietHoursEnabled,
      quietHoursStart: prefs.quietHoursStart,
      quietHoursEnd: prefs.quietHoursEnd,
      orderUpdates: prefs.orderUpdates,
      emailNotifications: prefs.emailNotifications,
      pushNotifications: prefs.pushNotifications,
      reminderLeadMinutes: prefs.reminderLeadMinutes,
    };
  },

  copyWith(prefs: NotificationPrefs, changes: Partial<NotificationPrefs>): NotificationPrefs {
    return { ...prefs, ...changes };
  },

  /** The server form of an update; quiet hours off send no times. */
  toServerChanges(prefs: NotificationPrefs): ServerNotificationPrefsChanges {
    return {
      bookingRemindersEnabled: prefs.appointmentReminders,
      messageNotificationsEnabled: prefs.messageNotifications,
      orderUpdatesEnabled: prefs.orderUpdates,
      emailEnabled: prefs.emailNotifications,
      pushEnabled: prefs.pushNotifications,
      reminderLeadMinutes: prefs.reminderLeadMinutes,
      quietHoursStart: prefs.quietHoursEnabled ? prefs.quietHoursStart : null,
      quietHoursEnd: prefs.quietHoursEnabled ? prefs.quietHoursEnd : null,
    };
  },

  /**
   * The server's copy over the device's: quiet hours are on only when the
   * server has both times, each time the server lacks keeps the device's, and
   * the daily check-in reminder (switch and time) stays the device's own.
   */
  mergeServer(prefs: NotificationPrefs, server: ServerNotificationPrefs): NotificationPrefs {
    return {
      ...prefs,
      appointmentReminders: server.bookingRemindersEnabled,
      messageNotifications: server.messageNotificationsEnabled,
      orderUpdates: server.orderUpdatesEnabled,
      emailNotifications: server.emailEnabled,
      pushNotifications: server.pushEnabled,
      reminderLeadMinutes: server.reminderLeadMinutes,
      quietHoursEnabled: server.quietHoursStart !== undefined && server.quietHoursEnd !== undefined,
      quietHoursStart: server.quietHoursStart ?? prefs.quietHoursStart,
      quietHoursEnd: server.quietHoursEnd ?? prefs.quietHoursEnd,
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share one name
export const ServerNotificationPrefs = {
  /** Lenient: the server's `data.preferences`, each member with its own fallback. */
  fromJson(map: JsonMap): ServerNotificationPrefs {
    return {
      emailEnabled: bool(map.emailEnabled, true),
      pushEnabled: bool(map.pushEnabled, true),
      bookingRemindersEnabled: bool(map.bookingRemindersEnabled, true),
      orderUpdatesEnabled: bool(map.orderUpdatesEnabled, true),
      messageNotificationsEnabled: bool(map.messageNotificationsEnabled, true),
      marketingEnabled: bool(map.marketingEnabled, false),
      reminderLeadMinutes: leadMinutes(map.reminderLeadMinutes),
      quietHoursStart: nonEmptyText(map.quietHoursStart),
      quietHoursEnd: nonEmptyText(map.quietHoursEnd),
    };
  },
};
