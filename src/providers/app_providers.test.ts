/*
 * Tests the app-wide providers by reading them from real containers, with the language sync, push
 * service and auth controller replaced where a test needs to watch or steer them. Device storage
 * is shared by all containers in the file, so `containerWith` clears and refills it, and a second
 * container over the same storage plays the part of a later app run. A test awaits `ready` of the
 * setup before it reads a provider that loads from storage, then `ready` of the controller before
 * it checks the loaded value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore } from '../services/local_store';
import { NotificationService } from '../services/notification_service';
import {
  authProvider,
  localeProvider,
  localStoreProvider,
  startupStoreProvider,
  notificationServiceProvider,
  onboardingProvider,
  pushBootstrapProvider,
  serverLanguageSyncProvider,
  tabNavigationProvider,
  type ServerLanguageSync,
} from './app_providers';
import { AuthController, AuthState, type User } from './auth_controller';
import { overrideProvider, ProviderContainer } from './container';

const user: User = { id: 'user-1', email: 'a@example.com', firstName: 'Ada', fullName: 'Ada Lee' };
const signedIn = (who: User = user) => new AuthState(who, false, null, true);

/**
 * The client factory throws, so no test can reach a hosted backend through this controller. Tests
 * assign its `state` directly instead.
 */
function offlineAuth(): AuthController {
  return new AuthController(() => {
    throw new Error('The hosted client is not initialised');
  });
}

/**
 * Builds a container over the given storage entries. Filling the storage is asynchronous and
 * finishes only with `ready`; a provider read before that could load the old contents. The same
 * `sync`, `setAlias` and `auth` the container uses are returned, so a test can inspect calls and
 * push auth states.
 */
function containerWith(stored: Record<string, string>) {
  const sync: ServerLanguageSync & { updateLanguage: jest.Mock } = { updateLanguage: jest.fn(async () => undefined) };
  const pushService = new NotificationService({ appKey: '' });
  const setAlias = jest.spyOn(pushService, 'setAliasForUser');
  const auth = offlineAuth();
  const container = new ProviderContainer([
    overrideProvider(serverLanguageSyncProvider, () => sync),
    overrideProvider(notificationServiceProvider, () => pushService),
    overrideProvider(authProvider, () => auth),
  ]);
  return {
    container,
    sync,
    setAlias,
    auth,
    ready: AsyncStorage.clear().then(() => AsyncStorage.multiSet(Object.entries(stored))),
  };
}

describe('LocaleController', () => {
  // The columns are the name, the raw stored text, the expected language and whether it is sent to
  // the server. Stored values are JSON text, so a code carries its own quotes, and a bare `true`
  // decodes to a boolean that is refused. Codes must match exactly: `zh-hk` falls back to `en`
  // although `zh-HK` is supported.
  it.each([
    ['zh-Hans', '"zh-Hans"', 'zh-Hans', true],
    ['zh-HK', '"zh-HK"', 'zh-HK', true],
    ['an unsupported code', '"de"', 'en', false],
    ['a code not quite like a supported one', '"zh-hk"', 'en', false],
    ['a stored boolean', 'true', 'en', false],
    ['nothing', undefined, 'en', false],
  ])('with %s stored', async (_name, raw, expected, sent) => {
    const setup = containerWith(raw === undefined ? {} : { mireva_language: raw });
    await setup.ready;
    const controller = setup.container.read(localeProvider);
    // Loading is asynchronous, so the default shows first even when a supported code is stored.
    expect(controller.state).toBe('en');
    await controller.ready;
    expect(controller.state).toBe(expected);
    // Only a language really taken from storage is sent; falling back to `en` sends nothing.
    expect(setup.sync.updateLanguage).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('starts in the language start-up read, before its own load', async () => {
    const setup = containerWith({ mireva_language: '"zh-HK"' });
    await setup.ready;
    // Opened after the storage is filled, because the store has to contain the language before the
    // container gets it.
    const store = await LocalStore.create();
    const container = new ProviderContainer([overrideProvider(startupStoreProvider, () => store)]);
    // Read without awaiting `ready`: the language must be right in the very first state, with no
    // switch from `en` afterwards.
    expect(container.read(localeProvider).state).toBe('zh-HK');
    // The store opened at start-up is handed on as the same instance.
    expect(await container.read(localStoreProvider)).toBe(store);
  });

  it('switches at once, stores the code for the next run and sends it', async () => {
    const setup = containerWith({});
    await setup.ready;
    const controller = setup.container.read(localeProvider);
    await controller.ready;
    const seen: string[] = [];
    // Added after loading has finished, so `seen` holds only what `setLocale` publishes.
    controller.addListener((next) => seen.push(next));
    // Not awaited yet, so the next check proves that the state changes before the save completes.
    const saving = controller.setLocale('ja');
    expect(controller.state).toBe('ja');
    await saving;
    expect(seen).toEqual(['ja']);
    expect(setup.sync.updateLanguage).toHaveBeenCalledWith('ja');
    // A new run on the same device storage.
    const nextRun = new ProviderContainer([overrideProvider(serverLanguageSyncProvider, () => setup.sync)]);
    const reloaded = nextRun.read(localeProvider);
    await reloaded.ready;
    expect(reloaded.state).toBe('ja');
  });

  it('keeps a language picked while the stored one still loads', async () => {
    const setup = containerWith({ mireva_language: '"zh-HK"' });
    await setup.ready;
    const controller = setup.container.read(localeProvider);
    // Called before `ready` settles, so the pick and the stored `zh-HK` compete. The pick has to
    // win in memory, in what is sent and in storage.
    const saving = controller.setLocale('ja');
    await controller.ready;
    await saving;
    expect(controller.state).toBe('ja');
    // Comparing the whole call list also proves that the stored `zh-HK` was never sent.
    expect(setup.sync.updateLanguage.mock.calls).toEqual([['ja']]);
    const reloaded = new ProviderContainer([overrideProvider(serverLanguageSyncProvider, () => setup.sync)]).read(
      localeProvider,
    );
    await reloaded.ready;
    expect(reloaded.state).toBe('ja');
  });

  it('keeps the code in memory when the store cannot be opened', async () => {
    // Rejects a single call, and the real behaviour returns after it, so later tests are not
    // affected.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    const setup = containerWith({});
    await setup.ready;
    const controller = setup.container.read(localeProvider);
    await controller.ready;
    // Must resolve even so; a rejection here would fail the test.
    await controller.setLocale('th');
    expect(controller.state).toBe('th');
  });
});

describe('TabNavigationController', () => {
  it('starts on home, moves to any tab, and the breathing action opens tovana', () => {
    const tabs = new ProviderContainer().read(tabNavigationProvider);
    expect(tabs.state.activeTab).toBe('home');
    tabs.navigateTo('matching');
    expect(tabs.state).toEqual({ activeTab: 'matching' });
    tabs.startExercise();
    expect(tabs.state).toEqual({ activeTab: 'tovana', exerciseId: 'breathe-4-7-8' });
    // Plain navigation drops the exercise, so returning to a tab later does not open it again.
    tabs.navigateTo('home');
    expect(tabs.state.exerciseId).toBeUndefined();
  });
});

describe('onboardingProvider', () => {
  it.each([
    ['missing', undefined, false],
    ['true', 'true', true],
  ])('reads a %s flag', async (_name, raw, expected) => {
    const setup = containerWith(raw === undefined ? {} : { mireva_onboarding_completed: raw });
    await setup.ready;
    const onboarding = setup.container.read(onboardingProvider);
    await onboarding.ready;
    expect(onboarding.state).toBe(expected);
  });
});

describe('pushBootstrapProvider', () => {
  // The columns are the name, the auth states applied in turn, the ids expected as alias and the
  // number of language sends. What counts is the change from no user to a user: guest, signed in,
  // guest, signed in gives two sign-ins, while new details for the same user give none.
  it.each<[string, AuthState[], string[], number]>([
    ['a sign-in sets the alias and sends the language', [signedIn()], ['user-1'], 1],
    [
      'a restored session counts as a sign-in',
      [AuthState.initial.copyWith({ isLoading: true }), signedIn()],
      ['user-1'],
      1,
    ],
    ['staying signed in is no new sign-in', [signedIn(), signedIn({ ...user, firstName: 'B' })], ['user-1'], 1],
    ['sign-out and sign-in again', [signedIn(), AuthState.initial, signedIn()], ['user-1', 'user-1'], 2],
    ['a user without id only sends the language', [signedIn({ ...user, id: '' })], [], 1],
    ['staying a guest does nothing', [AuthState.initial.copyWith({ isLoading: true })], [], 0],
  ])('%s', async (_name, states, aliases, languageSends) => {
    const setup = containerWith({});
    await setup.ready;
    // Reading the provider starts the listening, so it must come before the states are assigned.
    setup.container.read(pushBootstrapProvider);
    for (const state of states) setup.auth.state = state;
    // Keeps just the first argument of each call, the user id.
    expect(setup.setAlias.mock.calls.map(([id]) => id)).toEqual(aliases);
    expect(setup.sync.updateLanguage).toHaveBeenCalledTimes(languageSends);
  });

  it('ignores the state present when it starts listening', async () => {
    const setup = containerWith({});
    await setup.ready;
    // Set before the provider is read, so there is no change left to hear and no alias is set,
    // although a user is present.
    setup.auth.state = signedIn();
    setup.container.read(pushBootstrapProvider);
    expect(setup.setAlias).not.toHaveBeenCalled();
  });
});
