import AsyncStorage from '@react-native-async-storage/async-storage';

import { NotificationPrefs, ServerNotificationPrefs } from '../data/notification_prefs';
import { LocalStore, LocalStoreKeys } from '../services/local_store';
import type { NotificationPrefsService } from '../services/notification_prefs_service';
import { fakeUser } from '../testing/factories';
import {
  authProvider,
  localeProvider,
  notificationPrefsProvider,
  notificationPrefsServiceProvider,
} from './app_providers';
import { AuthController, AuthState } from './auth_controller';
import { overrideProvider, ProviderContainer } from './container';
import { NotificationPrefsController, type NotificationPrefsServer } from './notification_prefs_controller';

const KEY = LocalStoreKeys.notificationPrefs;

function fakeServer(reply: Record<string, unknown> | undefined) {
  const server = {
    fetch: jest.fn<Promise<ServerNotificationPrefs | undefined>, []>(async () =>
      reply === undefined ? undefined : ServerNotificationPrefs.fromJson(reply),
    ),
    update: jest.fn<ReturnType<NotificationPrefsServer['update']>, Parameters<NotificationPrefsServer['update']>>(
      async () => undefined,
    ),
    updateLanguage: jest.fn(async (_code: string) => undefined),
  } satisfies NotificationPrefsServer;
  return server;
}

async function storeWith(stored?: Record<string, unknown>): Promise<LocalStore> {
  if (stored !== undefined) await AsyncStorage.setItem(KEY, JSON.stringify(JSON.stringify(stored)));
  return LocalStore.create();
}

async function started(store: LocalStore | Error, server: NotificationPrefsServer, language = 'ja') {
  const controller = new NotificationPrefsController({
    store: () => (store instanceof Error ? Promise.reject(store) : Promise.resolve(store)),
    server,
    languageCode: () => language,
  });
  await controller.started;
  return controller;
}

const storedRead = (store: LocalStore) => store.readJsonMap(KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('NotificationPrefsController start', () => {
  it('reads the stored copy leniently and keeps it when the server gives none', async () => {
    const store = await storeWith({
      reminderLeadMinutes: 45,
      quietHoursStart: '',
      pushNotifications: 'false',
      orderUpdates: false,
    });
    const server = fakeServer(undefined);
    const controller = await started(store, server);
    expect(controller.state).toEqual({ ...NotificationPrefs.defaults, orderUpdates: false });
    expect(server.updateLanguage).not.toHaveBeenCalled();
  });

  it('takes the server copy over the stored one, stores the merge and sends the language', async () => {
    const store = await storeWith({ dailyCheckinReminder: true, quietHoursEnd: '06:00', quietHoursEnabled: true });
    const server = fakeServer({ emailEnabled: false, reminderLeadMinutes: '60', quietHoursStart: '23:00' });
    const controller = await started(store, server, 'th');

    const expected = {
      ...NotificationPrefs.defaults,
      dailyCheckinReminder: true,
      emailNotifications: false,
      reminderLeadMinutes: 60,
      quietHoursEnabled: false,
      quietHoursStart: '23:00',
      quietHoursEnd: '06:00',
    };
    expect(controller.state).toEqual(expected);
    expect(NotificationPrefs.fromJson(storedRead(await LocalStore.create()) ?? {})).toEqual(expected);
    expect(server.updateLanguage).toHaveBeenCalledWith('th');
  });

  it('still merges the server copy when the store cannot be opened', async () => {
    const server = fakeServer({ pushEnabled: false });
    const controller = await started(new Error('storage unavailable'), server);
    expect(controller.state.pushNotifications).toBe(false);
  });

  it('keeps a change made while the start still runs', async () => {
    const store = await storeWith({ pushNotifications: false });
    let answer!: (value: ServerNotificationPrefs | undefined) => void;
    const server = fakeServer(undefined);
    server.fetch.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const controller = new NotificationPrefsController({ store: async () => store, server, languageCode: () => 'en' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const mine = { ...NotificationPrefs.defaults, orderUpdates: false };
    await controller.update(mine);
    answer(ServerNotificationPrefs.fromJson({ orderUpdatesEnabled: true }));
    await controller.started;
    expect(controller.state).toEqual(mine);
  });
});

describe('NotificationPrefsController.update', () => {
  it('shows, stores and sends the server form, never the check-in reminder', async () => {
    const store = await storeWith();
    const server = fakeServer(undefined);
    const controller = await started(store, server);
    const prefs = { ...NotificationPrefs.defaults, dailyCheckinReminder: true, pushNotifications: false };

    const pending = controller.update(prefs);
    expect(controller.state).toEqual(prefs);
    await pending;

    expect(storedRead(await LocalStore.create())).toEqual(NotificationPrefs.toJson(prefs));
    expect(server.update).toHaveBeenCalledTimes(1);
    const sent = server.update.mock.calls[0][0];
    expect(sent).toEqual(NotificationPrefs.toServerChanges(prefs));
    expect(JSON.stringify(sent)).not.toContain('dailyCheckinReminder');
  });

  it('still sends to the server when the device write fails', async () => {
    const server = fakeServer(undefined);
    const controller = await started(new Error('storage unavailable'), server);
    await controller.update({ ...NotificationPrefs.defaults, emailNotifications: false });
    expect(server.update).toHaveBeenCalledWith(expect.objectContaining({ emailEnabled: false }));
  });
});

describe('a sign-in after the start', () => {
  it('takes the new account’s server copy, also after the previous account changed something', async () => {
    const server = fakeServer(undefined);
    const controller = await started(await storeWith(), server);
    await controller.update({ ...NotificationPrefs.defaults, pushNotifications: false });
    server.fetch.mockResolvedValueOnce(ServerNotificationPrefs.fromJson({ emailEnabled: false }));
    await controller.resyncAfterSignIn();
    expect(controller.state).toMatchObject({ pushNotifications: true, emailNotifications: false });
  });

  it('runs when the provider sees a sign-in', async () => {
    const server = fakeServer(undefined);
    const auth = new AuthController(() => {
      throw new Error('no hosted client');
    });
    const container = new ProviderContainer([
      overrideProvider(notificationPrefsServiceProvider, () => server as unknown as NotificationPrefsService),
      overrideProvider(authProvider, () => auth),
    ]);
    const prefs = container.read(notificationPrefsProvider);
    await prefs.started;
    server.fetch.mockResolvedValueOnce(ServerNotificationPrefs.fromJson({ orderUpdatesEnabled: false }));
    auth.state = new AuthState(fakeUser(), false, null, true);
    await waitForState(() => prefs.state.orderUpdates === false);
  });
});

async function waitForState(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
}

describe('the providers', () => {
  it('send the interface language and the preferences through the one notification preferences service', async () => {
    const server = fakeServer({ pushEnabled: false });
    const container = new ProviderContainer([
      overrideProvider(notificationPrefsServiceProvider, () => server as unknown as NotificationPrefsService),
    ]);
    await container.read(localeProvider).setLocale('th');
    expect(server.updateLanguage).toHaveBeenCalledWith('th');

    const prefs = container.read(notificationPrefsProvider);
    await prefs.started;
    expect(prefs.state.pushNotifications).toBe(false);
    // Once the server's copy is taken, the language in effect goes out again.
    expect(server.updateLanguage).toHaveBeenLastCalledWith('th');
  });
});
