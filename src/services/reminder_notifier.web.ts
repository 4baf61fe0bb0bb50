// Type-only imports: on the web "./reminder_notifier" resolves to this very file.
import type { ReminderNotifier } from './reminder_notifier';

export type { ReminderNotifier, ScheduledReminder } from './reminder_notifier';

// The browser build schedules nothing.
const noopReminderNotifier: ReminderNotifier = {
  scheduledIds: async () => [],
  schedule: async () => undefined,
  cancel: async () => undefined,
};

export function createReminderNotifier(): ReminderNotifier {
  return noopReminderNotifier;
}
