import AsyncStorage from '@react-native-async-storage/async-storage';

import { NotificationPrefs, ServerNotificationPrefs } from '../data/notification_prefs';
import { accountStoreKey, LocalStore, LocalStoreKeys } from '../services/local_store';
import type { NotificationPrefsService } from '../services/notification_prefs_service';
import { fakeUser } from '../testing/factories';
import {
  accountScopeProvider,
  authProvider,
  localeProvider,
  notificationPrefsProvider,
  notificationPrefsServiceProvider,
} from './app_providers';
import { AuthController, AuthState, type User } from './auth_controller';
import { overrideProvider, ProviderContainer } from './container';
import { NotificationPrefsController, type NotificationPrefsServer } from './notification_prefs_controller';

const USER = 'user-a';
const KEY = accountStoreKey(LocalStoreKeys.notificationPrefs, USER);

/** A server with one copy per account; `failReads` and `failWrites` make it refuse. */
function fakeServer(copies: Record<string, Record<string, unknown>> = {}, account: () => string = () => USER) {
  const state = { failReads: false, failWrites: false };
  const server = {
    state,
    fetch: jest.fn<Promise<ServerNotificationPrefs | undefined>, []>(async () => {
      const copy = copies[account()];
      return state.failReads || copy === undefined ? undefined : ServerNotificationPrefs.fromJson(copy);
    }),
    update: jest.fn<ReturnType<NotificationPrefsServer['update']>, Parameters<NotificationPrefsServer['update']>>(
      async (changes) => {
        if (state.failWrites) return undefined;
        copies[account()] = { ...copies[account()], ...changes };
        return ServerNotificationPrefs.fromJson(copies[account()]);
      },
    ),
    updateLanguage: jest.fn(async (_code: string) => undefined),
  } satisfies NotificationPrefsServer & { state: typeof state };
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
  await controller.openAccount(USER);
  return controller;
}

const storedRead = (store: LocalStore) => store.readJsonMap(KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('NotificationPrefsController start', () => {
  it('reads the account’s stored copy leniently and keeps it when the server gives none', async () => {
    const store = await storeWith({
      reminderLeadMinutes: 45,
      quietHoursStart: '',
      pushNotifications: 'false',
      orderUpdates: false,
    });
    const server = fakeServer();
    const controller = await started(store, server);
    expect(controller.state).toEqual({ ...NotificationPrefs.defaults, orderUpdates: false });
    expect(controller.serverCopy.state).toBe('failed');
    expect(server.updateLanguage).not.toHaveBeenCalled();
  });

  it('takes the server copy over the stored one, stores the merge and sends the language', async () => {
    const store = await storeWith({ dailyCheckinReminder: true, quietHoursEnd: '06:00', quietHoursEnabled: true });
    const server = fakeServer({ [USER]: { emailEnabled: false, reminderLeadMinutes: '60', quietHoursStart: '23:00' } });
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
    expect(controller.serverCopy.state).toBe('read');
    expect(NotificationPrefs.fromJson(storedRead(await LocalStore.create()) ?? {})).toEqual(expected);
    expect(server.updateLanguage).toHaveBeenCalledWith('th');
  });

  it('still merges the server copy when the store cannot be opened', async () => {
    const server = fakeServer({ [USER]: { pushEnabled: false } });
    const controller = await started(new Error('storage unavailable'), server);
    expect(controller.state.pushNotifications).toBe(false);
  });
});

describe('NotificationPrefsController.update', () => {
  it('shows, stores and sends the server form, never the check-in reminder', async () => {
    const store = await storeWith();
    const server = fakeServer({ [USER]: {} });
    const controller = await started(store, server);
    const prefs = { ...NotificationPrefs.defaults, dailyCheckinReminder: true, pushNotifications: false };

    const pending = controller.update(prefs);
    expect(controller.state).toEqual(prefs);
    expect(await pending).toBe(true);

    expect(storedRead(await LocalStore.create())).toEqual(NotificationPrefs.toJson(prefs));
    expect(server.update).toHaveBeenCalledTimes(1);
    const sent = server.update.mock.calls[0][0];
    expect(sent).toEqual(NotificationPrefs.toServerChanges(prefs));
    expect(JSON.stringify(sent)).not.toContain('dailyCheckinReminder');
  });

  it('still sends to the server when the device write fails', async () => {
    const server = fakeServer({ [USER]: {} });
    const controller = await started(new Error('storage unavailable'), server);
    await controller.update({ ...NotificationPrefs.defaults, emailNotifications: false });
    expect(server.update).toHaveBeenCalledWith(expect.objectContaining({ emailEnabled: false }));
  });

  it('sends nothing for a change of the device-only check-in reminder', async () => {
    const server = fakeServer({ [USER]: {} });
    const controller = await started(await storeWith(), server);
    expect(await controller.update({ ...controller.state, dailyCheckinReminder: true })).toBe(true);
    expect(server.update).not.toHaveBeenCalled();
  });

  it('after a failed read sends nothing at all, and sends again once a retry has read the copy', async () => {
    const server = fakeServer({ [USER]: { pushEnabled: false, emailEnabled: false } });
    server.state.failReads = true;
    const controller = await started(await storeWith(), server);
    expect(controller.serverCopy.state).toBe('failed');

    await controller.update({ ...controller.state, orderUpdates: false });
    expect(server.update).not.toHaveBeenCalled();

    server.state.failReads = false;
    await controller.retryServerCopy();
    expect(controller.serverCopy.state).toBe('read');
    expect(controller.state).toMatchObject({ pushNotifications: false, emailNotifications: false });
    await controller.update({ ...controller.state, orderUpdates: false });
    expect(server.update).toHaveBeenCalledWith(
      expect.objectContaining({ pushEnabled: false, emailEnabled: false, orderUpdatesEnabled: false }),
    );
  });

  it('a refused change brings back what the server last accepted and keeps the device-only setting', async () => {
    const server = fakeServer({ [USER]: { pushEnabled: true } });
    const controller = await started(await storeWith(), server);
    const before = controller.state;
    server.state.failWrites = true;

    const accepted = await controller.update({ ...before, pushNotifications: false, dailyCheckinReminder: true });

    expect(accepted).toBe(false);
    expect(controller.state).toEqual({ ...before, dailyCheckinReminder: true });
    expect(NotificationPrefs.fromJson(storedRead(await LocalStore.create()) ?? {})).toEqual(controller.state);
  });
});

describe('accounts on one device', () => {
  const A = fakeUser({ id: 'account-a' });
  const B = fakeUser({ id: 'account-b' });

  function appWith(server: ReturnType<typeof fakeServer>) {
    const auth = new AuthController(() => ({ auth: { signOut: async () => ({ error: null }) } }) as never);
    const container = new ProviderContainer([
      overrideProvider(notificationPrefsServiceProvider, () => server as unknown as NotificationPrefsService),
      overrideProvider(authProvider, () => auth),
    ]);
    const prefs = container.read(notificationPrefsProvider);
    const signIn = async (user: User) => {
      auth.state = new AuthState(user, false, null, true);
      await container.read(accountScopeProvider).opened;
      await prefs.started;
    };
    return { auth, prefs, signIn };
  }

  it('after A signs out, B sees and changes B’s own copy; A’s choices never reach B’s server copy', async () => {
    let account = A.id;
    const copies: Record<string, Record<string, unknown>> = { [A.id]: {}, [B.id]: { emailEnabled: false } };
    const server = fakeServer(copies, () => account);
    const { auth, prefs, signIn } = appWith(server);

    await signIn(A);
    await prefs.update({ ...prefs.state, pushNotifications: false });
    await auth.logout();
    expect(prefs.state).toEqual(NotificationPrefs.defaults);
    expect(prefs.serverCopy.state).toBe('none');

    account = B.id;
    await signIn(B);
    expect(prefs.state).toMatchObject({ pushNotifications: true, emailNotifications: false });
    await prefs.update({ ...prefs.state, orderUpdates: false });
    expect(copies[B.id]).toMatchObject({ pushEnabled: true, emailEnabled: false, orderUpdatesEnabled: false });
  });

  it('when B’s copy cannot be read at sign-in, B is shown defaults (not A’s choices) and nothing is sent', async () => {
    let account = A.id;
    const copies: Record<string, Record<string, unknown>> = { [A.id]: {}, [B.id]: { emailEnabled: false } };
    const server = fakeServer(copies, () => account);
    const { auth, prefs, signIn } = appWith(server);
    await signIn(A);
    await prefs.update({ ...prefs.state, pushNotifications: false });
    await auth.logout();

    account = B.id;
    server.state.failReads = true;
    server.update.mockClear();
    await signIn(B);
    expect(prefs.state).toEqual(NotificationPrefs.defaults);
    await prefs.update({ ...prefs.state, orderUpdates: false });
    expect(server.update).not.toHaveBeenCalled();
    expect(copies[B.id]).toEqual({ emailEnabled: false });
  });
});

describe('the providers', () => {
  it('send the interface language and the preferences through the one notification preferences service', async () => {
    const server = fakeServer({ [USER]: { pushEnabled: false } });
    const auth = new AuthController(() => {
      throw new Error('no hosted client');
    });
    auth.state = new AuthState(fakeUser({ id: USER }), false, null, true);
    const container = new ProviderContainer([
      overrideProvider(notificationPrefsServiceProvider, () => server as unknown as NotificationPrefsService),
      overrideProvider(authProvider, () => auth),
    ]);
    await container.read(localeProvider).setLocale('th');
    expect(server.updateLanguage).toHaveBeenCalledWith('th');

    const prefs = container.read(notificationPrefsProvider);
    await container.read(accountScopeProvider).opened;
    await prefs.started;
    expect(prefs.state.pushNotifications).toBe(false);
    // Once the server's copy is taken, the language in effect goes out again.
    expect(server.updateLanguage).toHaveBeenLastCalledWith('th');
  });
});
