import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRepository } from '../../../data/app_repository';
import { MatchTags } from '../../../data/content_records';
import { ServerNotificationPrefs } from '../../../data/notification_prefs';
import { UserProfile } from '../../../data/user_profile';
import { AppContentController } from '../../../providers/app_content_controller';
import {
  accountScopeProvider,
  analyticsProvider,
  appContentProvider,
  authProvider,
  localeProvider,
  notificationPrefsProvider,
  notificationPrefsServiceProvider,
  notificationServiceProvider,
  profileProvider,
  pushBootstrapProvider,
} from '../../../providers/app_providers';
import { AuthController, AuthState, type User } from '../../../providers/auth_controller';
import { overrideProvider, ProviderContainer, type ProviderOverride } from '../../../providers/container';
import { accountStoreKey, LocalStoreKeys } from '../../../services/local_store';
import type { NotificationPrefsService } from '../../../services/notification_prefs_service';
import { NotificationService } from '../../../services/notification_service';
import { fakeAppContent, fakeUser } from '../../../testing/factories';
import { renderWithProvidersAsync } from '../../../testing/render';
import { ProfileScreen } from './profile_screen';

// The profile tab over a fresh container: who is signed in, what the device
// keeps for them, and a notification-preferences server that keeps one copy
// per account.

function noHostedClient(): never {
  throw new Error('no hosted client in screen tests');
}

/** The account the tests sign in with unless told otherwise. */
export const MEI = fakeUser({ id: 'account-mei', fullName: 'mei chan', email: 'mei@mireva.test' });

/**
 * A server with one stored copy per account (`{}` is the server's defaults);
 * `failReads`/`failWrites` make it refuse. Writes merge into the copy.
 */
export function fakePrefsServer(account: () => string | undefined = () => MEI.id) {
  const copies: Record<string, Record<string, unknown>> = {};
  const faults = { failReads: false, failWrites: false };
  const server = {
    copies,
    faults,
    fetch: jest.fn<Promise<ServerNotificationPrefs | undefined>, []>(async () => {
      const id = account();
      if (faults.failReads || id === undefined) return undefined;
      return ServerNotificationPrefs.fromJson(copies[id] ?? {});
    }),
    update: jest.fn(async (changes: Readonly<Record<string, unknown>>) => {
      const id = account();
      if (faults.failWrites || id === undefined) return undefined;
      copies[id] = { ...copies[id], ...changes };
      return ServerNotificationPrefs.fromJson(copies[id]);
    }),
    updateLanguage: jest.fn(async (_code: string) => undefined),
  };
  return server;
}

export type FakePrefsServer = ReturnType<typeof fakePrefsServer>;

export interface ProfileSetup {
  signedIn?: boolean;
  user?: User;
  storedProfile?: UserProfile;
  tags?: MatchTags;
  /** False: the tab is shown before the stored records have loaded. */
  preload?: boolean;
  server?: FakePrefsServer;
  overrides?: ProviderOverride[];
}

/** Stores `profile` as the device keeps it for `userId`. */
export async function storeProfile(userId: string, profile: UserProfile): Promise<void> {
  const key = accountStoreKey(LocalStoreKeys.userProfile, userId);
  await AsyncStorage.setItem(key, JSON.stringify(JSON.stringify(UserProfile.toJson(profile))));
}

export async function renderProfile({
  signedIn = true,
  user = MEI,
  storedProfile,
  tags = MatchTags.empty,
  preload = true,
  server,
  overrides = [],
}: ProfileSetup = {}) {
  if (storedProfile) await storeProfile(user.id, storedProfile);
  const auth = new AuthController(noHostedClient);
  if (signedIn) auth.state = new AuthState(user, false, null, true);
  const prefsServer = server ?? fakePrefsServer(() => auth.state.user?.id);
  const content = new AppContentController(new AppRepository(noHostedClient));
  content.state = fakeAppContent({ matchTags: tags });
  const pushClient = { setUp: jest.fn(), addHandlers: jest.fn(), setAlias: jest.fn(), deleteAlias: jest.fn() };
  const push = new NotificationService({ pushClient, appKey: '0123456789abcdef01234567' });
  const container = new ProviderContainer([
    overrideProvider(authProvider, () => auth),
    overrideProvider(appContentProvider, () => content),
    overrideProvider(notificationPrefsServiceProvider, () => prefsServer as unknown as NotificationPrefsService),
    overrideProvider(notificationServiceProvider, () => push),
    ...overrides,
  ]);
  // The app root creates these on its first build.
  container.read(pushBootstrapProvider);
  container.read(accountScopeProvider);
  if (preload) await accountLoaded(container);
  const view = await renderWithProvidersAsync(<ProfileScreen />, { container });
  return { ...view, container, auth, server: prefsServer, pushClient };
}

/** Settles once the signed-in account's values (profile, notification preferences) are loaded. */
export async function accountLoaded(container: ProviderContainer): Promise<void> {
  const profile = container.read(profileProvider);
  const prefs = container.read(notificationPrefsProvider);
  await container.read(accountScopeProvider).opened;
  await profile.ready;
  await container.read(localeProvider).ready;
  await container.read(analyticsProvider).ready;
  await prefs.started;
}

export async function openEntry(name: RegExp | string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

export async function eventNames(container: ProviderContainer) {
  // Recording runs one step after track().
  await act(async () => {
    await Promise.resolve();
  });
  return container.read(analyticsProvider).state.map((e) => [e.event, e.properties]);
}

// Tests that end while a chip still animates its selection run on the fake clock, so that
// its frames run only where the test lets time pass inside act. Analytics recording is
// deferred by a microtask, which must still run.
export const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
