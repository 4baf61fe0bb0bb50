import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationDestination } from '../app/navigator';
import { mirevaChannel } from './notification_channel';

/** The accent of shown notifications, opaque RGB. */
const ACCENT_COLOR = '#2E7D9A';

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Where a tap on it leads; none opens the inbox. */
  readonly destination?: NotificationDestination;
}

/** Given the data of a tapped notification the app showed itself. */
export type LocalTapCallback = (data: unknown) => void;

/** The device's local notification service, as the push service uses it. */
export interface LocalNotifier {
  /** Creates the app's channel where the platform has channels (Android). */
  createChannel(): Promise<void>;
  /**
   * Lets notifications show while the app is in the foreground and hands
   * taps on them to `onTap`, also the tap that launched the app.
   */
  initialize(onTap: LocalTapCallback): Promise<void>;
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
  async initialize(onTap) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      onTap(response.notification.request.content.data);
    });
    // A tap on a notification while the app was closed started it: the
    // library keeps that response until it is cleared.
    const launch = Notifications.getLastNotificationResponse();
    if (launch) {
      Notifications.clearLastNotificationResponse();
      onTap(launch.notification.request.content.data);
    }
  },
  async show({ id, title, body, destination }) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: destination === undefined ? {} : { destination },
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
