import AsyncStorage from '@react-native-async-storage/async-storage';

import { moodEntryToJson } from '../services/mood_service';
import { accountKeysFor, accountStoreKey, LocalStoreKeys, type DeviceStoreKey } from '../services/local_store';
import { fakeBookingOrder, fakeMoodEntry, fakeUser } from '../testing/factories';
import { presetAuth } from '../testing/presets';
import {
  accountScopeProvider,
  authProvider,
  bookingProvider,
  matchPrefsProvider,
  moodRepositoryProvider,
  notificationPrefsProvider,
  profileProvider,
} from './app_providers';
import type { User } from './auth_controller';
import { overrideProvider, ProviderContainer } from './container';
import { moodEntriesOf } from './mood_repository';

// What a device holds from the version before values were kept per account:
// each value under its base key, in the forms that version wrote.
const entry = fakeMoodEntry({ date: '2025-03-07', note: 'a hard week' });
const order = fakeBookingOrder({ id: 'MV-EARLIER' });
const TODAYS_VALUES: Partial<Record<DeviceStoreKey, string>> = {
  [LocalStoreKeys.userProfile]: JSON.stringify({ nickname: 'Mei', email: 'mei@home.test', phone: '9123 4567' }),
  [LocalStoreKeys.matchPrefs]: JSON.stringify({ domains: ['焦慮'], sortBy: 'nearest' }),
  [LocalStoreKeys.notificationPrefs]: JSON.stringify({ dailyCheckinReminder: true, pushNotifications: false }),
  [LocalStoreKeys.bookingOrders]: JSON.stringify([order]),
  [LocalStoreKeys.moodEntries]: JSON.stringify([moodEntryToJson(entry)]),
  [LocalStoreKeys.moodSessions]: JSON.stringify([
    { id: 's1', exerciseId: 'breathe-4-7-8', durationSeconds: 60, completedAt: '2025-03-07T09:00:00.000' },
  ]),
  // A log an earlier run could not read, kept aside: the person's history all the same.
  [LocalStoreKeys.moodEntriesUnreadable]: '[{"id":"entry-1","score":"4"}]',
};

async function storeTodaysValues(): Promise<void> {
  for (const [key, text] of Object.entries(TODAYS_VALUES)) await AsyncStorage.setItem(key, JSON.stringify(text));
}

const A = fakeUser({ id: 'account-a' });
const B = fakeUser({ id: 'account-b' });

/** One start of the app with `user` signed in (or nobody), once every per-account value is read. */
async function start(user: User | null) {
  const auth = presetAuth(user === null ? { signedIn: false } : { user });
  const container = new ProviderContainer([overrideProvider(authProvider, () => auth)]);
  const controllers = {
    profile: container.read(profileProvider),
    match: container.read(matchPrefsProvider),
    notifications: container.read(notificationPrefsProvider),
    booking: container.read(bookingProvider),
    mood: container.read(moodRepositoryProvider),
  };
  await container.read(accountScopeProvider).opened;
  await Promise.all([
    controllers.profile.ready,
    controllers.match.ready,
    controllers.notifications.ready,
    controllers.booking.ready,
    controllers.mood.ready,
  ]);
  return { auth, container, ...controllers };
}

type Started = Awaited<ReturnType<typeof start>>;

function expectTodaysValues(app: Started) {
  expect(app.profile.state).toMatchObject({ nickname: 'Mei', phone: '9123 4567' });
  expect(app.match.state).toMatchObject({ domains: ['焦慮'], sortBy: 'nearest' });
  expect(app.notifications.state).toMatchObject({ dailyCheckinReminder: true, pushNotifications: false });
  expect(app.booking.state.map((saved) => saved.id)).toEqual(['MV-EARLIER']);
  expect(moodEntriesOf(app.mood.state)).toEqual([entry]);
}

async function storedKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await storeTodaysValues();
});

describe('the first start after the update', () => {
  it('hands today’s values to the account signed in, and the next start reads them back', async () => {
    expectTodaysValues(await start(A));
    const own = Object.keys(TODAYS_VALUES).map((base) => accountStoreKey(base as DeviceStoreKey, A.id));
    expect(await storedKeys()).toEqual([...own].sort());
    // The unreadable copy went with the rest, exactly as stored.
    expect(await AsyncStorage.getItem(accountStoreKey(LocalStoreKeys.moodEntriesUnreadable, A.id))).toBe(
      JSON.stringify(TODAYS_VALUES[LocalStoreKeys.moodEntriesUnreadable]),
    );

    expectTodaysValues(await start(A));
  });

  it('with nobody signed in keeps them for the first account that signs in afterwards, and only for it', async () => {
    const guest = await start(null);
    expect(guest.profile.state.nickname).toBe('');
    expect(moodEntriesOf(guest.mood.state)).toEqual([]);
    expect(await storedKeys()).toEqual(Object.keys(TODAYS_VALUES).sort());

    const second = await start(null);
    second.auth.state = presetAuth({ user: A }).state;
    await second.container.read(accountScopeProvider).opened;
    await Promise.all([second.profile.ready, second.mood.ready, second.booking.ready]);
    expect(second.profile.state.nickname).toBe('Mei');
    expect(moodEntriesOf(second.mood.state)).toEqual([entry]);

    const other = await start(B);
    expect(other.profile.state.nickname).toBe('');
    expect(moodEntriesOf(other.mood.state)).toEqual([]);
    expect(other.booking.state).toEqual([]);
    expectTodaysValues(await start(A));
    expect((await storedKeys()).filter((key) => key.endsWith(`:${B.id}`))).toEqual([]);
    expect(accountKeysFor(A.id)).toEqual(expect.arrayContaining(await storedKeys()));
  });

  it('moves nothing over an account’s own value, and a failed copy leaves the device value for the next start', async () => {
    const own = accountStoreKey(LocalStoreKeys.userProfile, A.id);
    await AsyncStorage.setItem(own, JSON.stringify(JSON.stringify({ nickname: 'Already A' })));
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockRejectedValueOnce(new Error('disk full'));
    const first = await start(A);
    expect(first.profile.state.nickname).toBe('Already A');
    // The first copy (the match preferences) failed and stayed on the device; the next start moves it.
    expect(await AsyncStorage.getItem(LocalStoreKeys.matchPrefs)).not.toBeNull();
    const second = await start(A);
    expect(second.match.state).toMatchObject({ domains: ['焦慮'] });
    expect(await AsyncStorage.getItem(LocalStoreKeys.matchPrefs)).toBeNull();
  });
});

describe('signing out', () => {
  it('returns every per-account controller to “not loaded” before the guest state is published', async () => {
    const app = await start(A);
    const seenAtGuest: unknown[] = [];
    app.auth.addListener((next) => {
      if (!next.isLoggedIn) seenAtGuest.push(app.profile.state.nickname, app.mood.state.status, app.booking.state);
    });
    await app.auth.logout();
    expect(seenAtGuest).toEqual(['', 'loading', []]);
    expect(app.notifications.serverCopy.state).toBe('none');
  });
});
