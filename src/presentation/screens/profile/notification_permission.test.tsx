import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TabShellScreen } from '../../../app/tab_shell';
import { NotificationPrefs, ServerNotificationPrefs } from '../../../data/notification_prefs';
import {
  notificationPermissionProvider,
  notificationPrefsProvider,
  notificationPrefsServiceProvider,
  tabNavigationProvider,
} from '../../../providers/app_providers';
import { overrideProvider, ProviderContainer } from '../../../providers/container';
import { LocalStoreKeys } from '../../../services/local_store';
import type { NotificationPrefsService } from '../../../services/notification_prefs_service';
import { phone } from '../../../testing/fake_expo_notifications';
import { fakePhoneSettings } from '../../../testing/fake_phone_settings';
import { moodLogLoaded, presetOverrides } from '../../../testing/presets';
import { renderWithProvidersAsync } from '../../../testing/render';

const allOff = NotificationPrefs.copyWith(NotificationPrefs.defaults, {
  pushNotifications: false,
  appointmentReminders: false,
  dailyCheckinReminder: false,
  messageNotifications: false,
  orderUpdates: false,
  emailNotifications: false,
});

async function openNotificationSettings({ signedIn = true } = {}) {
  await AsyncStorage.setItem(LocalStoreKeys.notificationPrefs, JSON.stringify(JSON.stringify(allOff)));
  // The account's server copy has everything off too, and the server takes every change.
  const server = {
    fetch: jest.fn(async () => ServerNotificationPrefs.fromJson(NotificationPrefs.toServerChanges(allOff))),
    update: jest.fn(async (changes: Readonly<Record<string, unknown>>) => ServerNotificationPrefs.fromJson(changes)),
    updateLanguage: jest.fn(async () => undefined),
  };
  const preset = presetOverrides({ signedIn });
  const container = new ProviderContainer([
    ...preset.overrides,
    overrideProvider(notificationPrefsServiceProvider, () => server as unknown as NotificationPrefsService),
  ]);
  const prefs = container.read(notificationPrefsProvider);
  await moodLogLoaded(container);
  await prefs.started;
  container.read(tabNavigationProvider).navigateTo(signedIn ? 'profile' : 'home');
  await renderWithProvidersAsync(<TabShellScreen />, { container });
  if (signedIn) {
    await act(async () => {
      fireEvent.press(await screen.findByTestId('profile.setting.notifications'));
    });
    await screen.findByTestId('profile.notifications');
  }
  return { container, server };
}

async function turnOn(key: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(`profile.notifications.${key}`), 'valueChange', true);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
}

let settings: ReturnType<typeof fakePhoneSettings>;

beforeEach(async () => {
  await AsyncStorage.clear();
  phone.reset();
  settings = fakePhoneSettings();
});

describe('the notification permission', () => {
  it.each([['push'], ['appointment'], ['checkin']])(
    'turning %s on explains first, then asks the phone once "allow" is chosen',
    async (key) => {
      await openNotificationSettings();
      await turnOn(key);
      await screen.findByTestId('notification_permission.offer');
      expect(phone.prompts).toBe(0);
      await press('notification_permission.allow');
      expect(phone.prompts).toBe(1);
      expect(phone.permission).toBe('granted');
      expect(screen.queryByTestId('notification_permission.offer')).toBeNull();
    },
  );

  it.each([['email'], ['message'], ['order']])('turning %s on explains nothing and asks nothing', async (key) => {
    await openNotificationSettings();
    await turnOn(key);
    expect(screen.queryByTestId('notification_permission.offer')).toBeNull();
    expect(phone.prompts).toBe(0);
  });

  it('"not now" asks nothing, and a phone that already allows is not asked', async () => {
    await openNotificationSettings();
    await turnOn('push');
    await press('notification_permission.later');
    expect(phone.prompts).toBe(0);
    phone.setPermission('granted');
    await turnOn('checkin');
    expect(screen.queryByTestId('notification_permission.offer')).toBeNull();
  });

  it('a refusal keeps the preference sent to the server and shows the phone settings button', async () => {
    const { server, container } = await openNotificationSettings();
    phone.answerNextPrompt('denied');
    await turnOn('push');
    await press('notification_permission.allow');
    expect(server.update).toHaveBeenLastCalledWith(expect.objectContaining({ pushEnabled: true }));
    expect(server.update).toHaveBeenCalledTimes(1);
    expect(container.read(notificationPrefsProvider).state.pushNotifications).toBe(true);
    expect(screen.getByTestId('profile.notifications.push.blocked')).toHaveTextContent(
      'Notifications are blocked on this phone.',
    );

    // In the phone's settings the person allows notifications, then comes back.
    await press('profile.notifications.open_settings');
    expect(settings.openSettings).toHaveBeenCalledTimes(1);
    phone.setPermission('granted');
    await act(async () => settings.returnToApp());
    expect(screen.queryByTestId('profile.notifications.push.blocked')).toBeNull();
    expect(screen.queryByTestId('profile.notifications.open_settings')).toBeNull();
  });

  it('asks nothing of a guest', async () => {
    const { container } = await openNotificationSettings({ signedIn: false });
    await act(async () => container.read(notificationPermissionProvider).offer());
    expect(screen.queryByTestId('notification_permission.offer')).toBeNull();
    expect(phone.prompts).toBe(0);
  });
});
