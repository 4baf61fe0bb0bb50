import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { AppRepository } from '../data/app_repository';
import { AppContentController } from '../providers/app_content_controller';
import {
  accountScopeProvider,
  analyticsProvider,
  appContentProvider,
  authProvider,
  bookingProvider,
  localeProvider,
  moodRepositoryProvider,
  onboardingProvider,
} from '../providers/app_providers';
import { AuthController, AuthState } from '../providers/auth_controller';
import { overrideProvider, ProviderContainer } from '../providers/container';
import { moodEntriesOf } from '../providers/mood_repository';
import {
  accountStoreKey,
  LocalStore,
  LocalStoreKeys,
  type DeviceStoreKey,
  type LocalStoreKey,
} from '../services/local_store';
import { fakeBookingOrder, fakeUser } from '../testing/factories';
import { renderWithProviders } from '../testing/render';
import { MirevaApp } from './mireva_app';

// Every key the app keeps, stored in every broken form a device can end up
// with, across two starts of the app: each start must reach a usable shell,
// and the user's own lists (the mood log, the booking ledger) must survive,
// either readable in place or copied aside before anything wrote over them.
// The settings and the records are two test files, so that Jest runs them side by side.

const offline = (): never => {
  throw new Error('offline');
};

const HUGE = 'x'.repeat(1_000_000);

/** Raw AsyncStorage texts, as the store's own encoding would (or would not) have written them. */
const CORRUPTIONS: readonly [string, string][] = [
  ['a number', '123'],
  ['a boolean', 'true'],
  ['a text where a boolean belongs', JSON.stringify('yes')],
  ['truncated JSON', JSON.stringify('[{"id":"entry-1","score":4,"no')],
  ['elements of the wrong shape', JSON.stringify('[1,2,3]')],
  ['an object of the wrong shape', JSON.stringify('{"id":7,"sortBy":[],"domains":"x"}')],
  ['a huge value', JSON.stringify(HUGE)],
  ['raw text not in the store’s encoding', '[{"id":"s1"}'],
];

/** Every key the app keeps: the settings, then the records the person built up. */
export const SETTING_KEYS = [
  LocalStoreKeys.language,
  LocalStoreKeys.onboardingCompleted,
  LocalStoreKeys.userProfile,
  LocalStoreKeys.analyticsConsent,
  LocalStoreKeys.matchPrefs,
  LocalStoreKeys.notificationPrefs,
];
export const RECORD_KEYS = [
  LocalStoreKeys.analyticsEvents,
  LocalStoreKeys.bookingOrders,
  LocalStoreKeys.moodEntries,
  LocalStoreKeys.moodSessions,
  LocalStoreKeys.savedHotlines,
];

/** The user's own lists, each with the keys its unreadable value may be copied to. */
const USER_LISTS: readonly [DeviceStoreKey, readonly DeviceStoreKey[]][] = [
  [LocalStoreKeys.moodEntries, [LocalStoreKeys.moodEntriesUnreadable, LocalStoreKeys.moodEntriesUnreadableLater]],
  [LocalStoreKeys.bookingOrders, [LocalStoreKeys.bookingOrdersUnreadable, LocalStoreKeys.bookingOrdersUnreadableLater]],
];

const order = fakeBookingOrder();

/** The person signed in on both starts: the broken values earlier versions kept for the device are handed to them. */
const OWNER = 'device-owner';

/** One run of the app over what the device holds: the shell shows, and the person saves a mood and a booking. */
async function start(day: number): Promise<ProviderContainer> {
  const auth = new AuthController(offline);
  const container = new ProviderContainer([
    overrideProvider(authProvider, () => auth),
    overrideProvider(appContentProvider, () => new AppContentController(new AppRepository(offline))),
  ]);
  await container.read(localeProvider).ready;
  await container.read(onboardingProvider).ready;
  await container.read(analyticsProvider).ready;
  const view = renderWithProviders(<MirevaApp />, { container, withNavigation: false });
  expect(await screen.findByTestId('tab_shell.bar')).toBeOnTheScreen();
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  expect(screen.queryByTestId(/^error_boundary\./)).toBeNull();
  await act(async () => {
    // The shell was checked as a guest (a signed-in person would meet onboarding first); the saves are the owner's.
    auth.state = new AuthState(fakeUser({ id: OWNER }), false, null, true);
    await container.read(accountScopeProvider).opened;
    await container.read(moodRepositoryProvider).addEntry(4, new Date(2025, 2, day), null);
    await container.read(bookingProvider).addOrder({ ...order, id: `MV-CORRUPT${day}` });
    await container.read(analyticsProvider).flushed();
  });
  view.unmount();
  return container;
}

/** The value under `key` as the next start reads it. */
async function storedValue(key: LocalStoreKey) {
  return (await LocalStore.create()).getRaw(key);
}

/** Each of `keys` in every broken form. */
export function brokenValues(keys: readonly LocalStoreKey[]) {
  return keys.flatMap((key) => CORRUPTIONS.map(([kind, raw]) => [key, kind, raw] as const));
}

/** Two starts over `raw` under `key`: both usable, the saved moods and bookings there, a broken user list copied aside. */
export async function expectTwoUsableStarts(key: LocalStoreKey, raw: string): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(key, raw);
  const broken = await storedValue(key);
  await start(7);
  const second = await start(8);

  // What the person saved in both runs is there.
  const moods = moodEntriesOf(second.read(moodRepositoryProvider).state).map((entry) => entry.date);
  expect(moods).toEqual(expect.arrayContaining(['2025-03-07', '2025-03-08']));
  expect(second.read(bookingProvider).state.map((saved) => saved.id)).toEqual(
    expect.arrayContaining(['MV-CORRUPT7', 'MV-CORRUPT8']),
  );

  // The broken value of a user list was not written over without a copy.
  for (const [listKey, backups] of USER_LISTS) {
    if (listKey !== key) continue;
    const ownKeys = [listKey, ...backups].map((base) => accountStoreKey(base, OWNER));
    const places = await Promise.all([listKey, ...ownKeys].map(storedValue));
    expect(places).toContain(broken);
  }
}
