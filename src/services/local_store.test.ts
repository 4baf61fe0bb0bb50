import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountKeysOf, accountStoreKey, LocalStore, LocalStoreKeys } from './local_store';

const key = LocalStoreKeys.bookingOrders;

async function storeWith(raw: Record<string, string>): Promise<LocalStore> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(raw));
  return LocalStore.create();
}

describe('LocalStore', () => {
  it('has the ten keys, all with the app prefix', () => {
    const keys = Object.values(LocalStoreKeys);
    expect(keys).toEqual(
      expect.arrayContaining([
        'mireva_language',
        'mireva_onboarding_completed',
        'mireva_user_profile',
        'mireva_analytics_consent',
        'mireva_analytics_events',
        'mireva_match_prefs',
        'mireva_notification_prefs',
        'mireva_booking_orders',
        'mireva_mood_entries',
        'mireva_mood_sessions',
      ]),
    );
    expect(keys.every((k) => k.startsWith('mireva_'))).toBe(true);
  });

  describe('readJsonList', () => {
    it.each([
      ['a missing key', undefined, []],
      ['an empty text', '', []],
      ['text that is not JSON', '[{"id":', []],
      ['the JSON of an object', '{"id":"a"}', []],
      ['the JSON of a number', '7', []],
      ['an array of objects', '[{"id":"a"},{"id":"b"}]', [{ id: 'a' }, { id: 'b' }]],
      // The owning controller's strict reader rejects the number and keeps its initial state.
      ['an array with a number among objects', '[{"id":"a"},3]', [{ id: 'a' }, 3]],
    ])('%s', async (_name, text, expected) => {
      const store = await storeWith({});
      if (text !== undefined) await store.setString(key, text);
      expect(store.readJsonList(key)).toEqual(expected);
    });
  });

  describe('readJsonMap', () => {
    it.each([
      ['a missing key', undefined, undefined],
      ['an empty text', '', undefined],
      ['the JSON of an array', '[{"a":1}]', undefined],
      ['text that is not JSON', 'not json', undefined],
      ['JSON null', 'null', undefined],
      ['an object', '{"sortBy":"priceAsc"}', { sortBy: 'priceAsc' }],
    ])('%s', async (_name, text, expected) => {
      const store = await storeWith({});
      if (text !== undefined) await store.setString(LocalStoreKeys.matchPrefs, text);
      expect(store.readJsonMap(LocalStoreKeys.matchPrefs)).toEqual(expected);
    });
  });

  it('a boolean stored under a key never reads as a JSON list', async () => {
    const store = await storeWith({});
    await store.setBool(key, true);
    expect(store.readJsonList(key)).toEqual([]);
  });

  it.each([
    ['missing', undefined, undefined],
    ['true', true, true],
    ['false', false, false],
  ])('getBool of a %s flag', async (_name, value, expected) => {
    const store = await storeWith({});
    if (value !== undefined) await store.setBool(LocalStoreKeys.onboardingCompleted, value);
    const reopened = await LocalStore.create();
    expect(reopened.getBool(LocalStoreKeys.onboardingCompleted)).toBe(expected);
  });

  it('rejects a value of the wrong kind, so the owner keeps its initial state', async () => {
    const store = await storeWith({});
    await store.setBool(LocalStoreKeys.language, true);
    await store.setString(LocalStoreKeys.analyticsConsent, 'yes');
    expect(() => store.getString(LocalStoreKeys.language)).toThrow();
    expect(() => store.getBool(LocalStoreKeys.analyticsConsent)).toThrow();
  });

  it('keeps texts that look like other kinds as texts across runs', async () => {
    const store = await storeWith({});
    await store.setString(LocalStoreKeys.language, 'true');
    await store.setString(LocalStoreKeys.userProfile, '42');
    const reopened = await LocalStore.create();
    expect(reopened.getString(LocalStoreKeys.language)).toBe('true');
    expect(reopened.getString(LocalStoreKeys.userProfile)).toBe('42');
  });

  it('reads a plain text put in storage by hand', async () => {
    const store = await storeWith({ mireva_language: 'zh-HK' });
    expect(store.getString(LocalStoreKeys.language)).toBe('zh-HK');
  });

  it('a write is seen by the next read at once and by the next run', async () => {
    const store = await storeWith({});
    const writing = store.writeJsonList(key, [{ id: 'a', amount: 1 }]);
    expect(store.readJsonList(key)).toEqual([{ id: 'a', amount: 1 }]);
    await writing;
    expect(await AsyncStorage.getItem(key)).toContain('[{\\"id\\":\\"a\\",\\"amount\\":1}]');
    expect((await LocalStore.create()).readJsonList(key)).toEqual([{ id: 'a', amount: 1 }]);
  });

  it('writes compact JSON', async () => {
    const store = await storeWith({});
    await store.writeJsonValue(LocalStoreKeys.matchPrefs, { domains: ['焦慮'], priceMax: 9999 });
    expect(store.getString(LocalStoreKeys.matchPrefs)).toBe('{"domains":["焦慮"],"priceMax":9999}');
  });

  it('after removing a key it is gone, and the next write starts over', async () => {
    const store = await storeWith({});
    await store.writeJsonList(LocalStoreKeys.analyticsEvents, [{ event: 'a' }, { event: 'b' }]);
    await store.remove(LocalStoreKeys.analyticsEvents);
    expect(store.getString(LocalStoreKeys.analyticsEvents)).toBeUndefined();
    expect(await AsyncStorage.getItem(LocalStoreKeys.analyticsEvents)).toBeNull();
    await store.writeJsonList(LocalStoreKeys.analyticsEvents, [{ event: 'c' }]);
    expect((await LocalStore.create()).readJsonList(LocalStoreKeys.analyticsEvents)).toEqual([{ event: 'c' }]);
  });

  it('loads only the app’s own keys', async () => {
    const store = await storeWith({ 'session_cipher.sb-auth': 'abc', mireva_language: '"ja"' });
    expect(store.getString(LocalStoreKeys.language)).toBe('ja');
    expect(store.getString('session_cipher.sb-auth' as typeof LocalStoreKeys.language)).toBeUndefined();
  });
});

describe('account keys', () => {
  it('finds only the accounts of that very base key, not of a longer key that starts with it', () => {
    const keys = [
      accountStoreKey(LocalStoreKeys.moodEntries, 'user-a'),
      accountStoreKey(LocalStoreKeys.moodEntriesUnreadable, 'user-a'),
      accountStoreKey(LocalStoreKeys.moodEntries, 'user-b'),
      LocalStoreKeys.moodEntries,
      `${LocalStoreKeys.moodEntries}:`,
    ];
    expect(accountKeysOf(LocalStoreKeys.moodEntries, keys)).toEqual([
      { key: 'mireva_mood_entries:user-a', userId: 'user-a' },
      { key: 'mireva_mood_entries:user-b', userId: 'user-b' },
    ]);
  });

  it('keeps a value per account beside the device value', async () => {
    const store = await storeWith({ mireva_match_prefs: '"device"' });
    await store.setString(accountStoreKey(LocalStoreKeys.matchPrefs, 'user-a'), 'a');
    expect(store.getString(LocalStoreKeys.matchPrefs)).toBe('device');
    expect(store.getString(accountStoreKey(LocalStoreKeys.matchPrefs, 'user-a'))).toBe('a');
    expect(store.keys()).toEqual(expect.arrayContaining(['mireva_match_prefs', 'mireva_match_prefs:user-a']));
  });
});
