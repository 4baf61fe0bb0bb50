import type { NotificationPrefs } from '../../../data/notification_prefs';

export type NotificationToggleKey = 'appointment' | 'message' | 'checkin' | 'order' | 'push' | 'email' | 'quiet_hours';

/** Which preference each switch key sets. */
export const toggleKeyFields: Readonly<Record<NotificationToggleKey, keyof NotificationPrefs>> = {
  appointment: 'appointmentReminders',
  message: 'messageNotifications',
  checkin: 'dailyCheckinReminder',
  order: 'orderUpdates',
  push: 'pushNotifications',
  email: 'emailNotifications',
  quiet_hours: 'quietHoursEnabled',
};
