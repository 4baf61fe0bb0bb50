import * as Notifications from 'expo-notifications';

import type { NotificationDestination } from '../app/navigator';
import { mirevaChannel } from './notification_channel';

const ACCENT_COLOR = '#2E7D9A';

export interface ScheduledReminder {
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  readonly destination: NotificationDestination;
}

/**
 * One-off notifications at set times, through the device's notification
 * library. Scheduling needs no permission: without it the system only drops
 * the display when one falls due.
 */
export interface ReminderNotifier {
  /** Ids of the notifications still scheduled. */
  scheduledIds(): Promise<readonly string[]>;
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancel(id: string): Promise<void>;
}

const expoReminderNotifier: ReminderNotifier = {
  async scheduledIds() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => request.identifier);
  },
  async schedule({ id, at, title, body, destination }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: {
        title,
        body,
        data: { destination },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: ACCENT_COLOR,
        autoDismiss: true,
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: mirevaChannel.id },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
};

export function createReminderNotifier(): ReminderNotifier {
  return expoReminderNotifier;
}
