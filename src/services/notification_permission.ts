import * as Notifications from 'expo-notifications';
import { AppState, Linking } from 'react-native';

/**
 * Whether this phone lets the app show notifications: granted; not asked yet;
 * or blocked (refused, or turned off in the phone's settings).
 */
export type NotificationPermission = 'granted' | 'undetermined' | 'blocked';

/** The phone's side of the notification permission. */
export interface NotificationPermissionPlatform {
  read(): Promise<NotificationPermission>;
  /** Shows the system prompt when the phone still may; gives the answer. */
  request(): Promise<NotificationPermission>;
  /** Opens this app's page of the phone's settings. */
  openSettings(): Promise<void>;
  /** Calls `listener` each time the app comes back to the foreground; returns the call that stops. */
  onReturn(listener: () => void): () => void;
}

function fromResponse(response: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (response.granted) return 'granted';
  return response.status === 'undetermined' ? 'undetermined' : 'blocked';
}

const expoPermissionPlatform: NotificationPermissionPlatform = {
  async read() {
    return fromResponse(await Notifications.getPermissionsAsync());
  },
  async request() {
    return fromResponse(await Notifications.requestPermissionsAsync());
  },
  async openSettings() {
    await Linking.openSettings();
  },
  onReturn(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};

export function createNotificationPermissionPlatform(): NotificationPermissionPlatform {
  return expoPermissionPlatform;
}
