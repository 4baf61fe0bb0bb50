// Type-only imports: on the web "./local_notifier" resolves to this very file.
import type { LocalNotifier } from './local_notifier';

export type { LocalNotification, LocalNotifier, LocalTapCallback } from './local_notifier';

// Push is native only; the browser build shows no local notifications.
const noopNotifier: LocalNotifier = {
  createChannel: async () => undefined,
  initialize: async () => undefined,
  show: async () => undefined,
};

export function createLocalNotifier(): LocalNotifier {
  return noopNotifier;
}
