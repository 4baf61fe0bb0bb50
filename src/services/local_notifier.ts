import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { mirevaChannel } from './notification_channel';

/** The accent of shown notifications, opaque RGB. */
const ACCENT_COLOR = '#2E7D9A';

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** The device's local notification service, as the push service uses it. */
export interface LocalNotifier {
  /** Creates the app's channel where the platform has channels (Android). */
  createChannel(): Promise<void>;
  /** Lets notifications show while the app is in the foreground; taps only bring the app forward. */
  initialize(): Promise<void>;
  /** Shows one notification now; a second one with the same id replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

// The small icon ("ic_stat_mireva") and the accent reach the build through the
// expo-notifications config plugin; Android reads them from the manifest.
const expoNotifier: LocalNotifier = {
  async createChannel() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(mirevaChannel.id, {
      name: mirevaChannel.name,
      description: mirevaChannel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      bypassDnd: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async initialize() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async show({ id, title, body }) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: {},
        priority: Notifications.AndroidNotificationPriority.HIGH,
        color: ACCENT_COLOR,
        autoDismiss: true,
      },
      trigger: { channelId: mirevaChannel.id },
    });
  },
};

export function createLocalNotifier(): LocalNotifier {
  return expoNotifier;
}
