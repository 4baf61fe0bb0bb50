// Type-only imports: on the web "./notification_permission" resolves to this very file.
import type { NotificationPermissionPlatform } from './notification_permission';

export type { NotificationPermission, NotificationPermissionPlatform } from './notification_permission';

// The browser build shows no notifications, so there is nothing to ask for.
const webPermissionPlatform: NotificationPermissionPlatform = {
  read: async () => 'granted',
  request: async () => 'granted',
  openSettings: async () => undefined,
  onReturn: () => () => undefined,
};

export function createNotificationPermissionPlatform(): NotificationPermissionPlatform {
  return webPermissionPlatform;
}
