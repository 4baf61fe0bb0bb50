import AsyncStorage from '@react-native-async-storage/async-storage';

import { MatchPreferences } from '../data/match_preferences';
import { accountStoreKey, LocalStore, LocalStoreKeys } from '../services/local_store';
import { presetAuth } from '../testing/presets';
import { fakeUser } from '../testing/factories';
import { accountScopeProvider, authProvider, matchPrefsProvider } from './app_providers';
import { overrideProvider, ProviderContainer } from './container';
import { MatchPrefsController, type MatchPrefsStore } from './match_prefs_controller';

const USER = 'user-a';
const KEY = accountStoreKey(LocalStoreKeys.matchPrefs, USER);

/** The app's providers with `USER` signed in. */
function signedInContainer(): ProviderContainer {
  const auth = presetAuth({ user: fakeUser({ id: USER }) });
  return new ProviderContainer([overrideProvider(authProvider, () => auth)]);
}
const defaults = MatchPreferences.defaults;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A store over the device mock, holding `text` under the key when given. */
async function storeWith(text?: string): Promise<LocalStore> {
  if (text !== undefined) await AsyncStorage.setItem(KEY, JSON.stringify(text));
  return LocalStore.create();
}

async function loaded(store: () => Promise<MatchPrefsStore>): Promise<MatchPrefsController> {
  const controller = new MatchPrefsController(store);
  await controller.openAccount(USER);
  return controller;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('loading the stored preferences', () => {
  it.each<[string, string | undefined]>([
    ['no stored record', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"domains":'],
    ['a JSON array', '[{"sortBy":"nearest"}]'],
    ['a JSON text', '"nearest"'],
  ])('keeps the defaults with %s', async (_name, text) => {
    const store = await storeWith(text);
    const controller = await loaded(async () => store);
    expect(controller.state).toEqual(defaults);
  });

  it('keeps the defaults when the store cannot be opened', async () => {
    const controller = await loaded(() => Promise.reject(new Error('storage unavailable')));
    expect(controller.state).toEqual(defaults);
  });

  it('reads a stored record field by field', async () => {
    const store = await storeWith('{"domains":["焦慮",""],"priceMax":"800","sortBy":"price","district":"灣仔"}');
    const controller = await loaded(async () => store);
    expect(controller.state).toEqual({ ...defaults, domains: ['焦慮'], priceMax: 800, district: '灣仔' });
  });

  it('is what matchPrefsProvider gives, over the app store', async () => {
    await storeWith('{"languages":["英文"],"sortBy":"nearest"}');
    const container = signedInContainer();
    const controller = container.read(matchPrefsProvider);
    expect(controller.state).toEqual(defaults);
    await container.read(accountScopeProvider).opened;
    await controller.ready;
    expect(controller.state).toEqual({ ...defaults, languages: ['英文'], sortBy: 'nearest' });
  });
});

describe('MatchPrefsController.save', () => {
  it('shows the change before writing it, and the next start reads it back', async () => {
    const store = await storeWith();
    const controller = await loaded(async () => store);
    const wanted = MatchPreferences.copyWith(defaults, {
      domains: ['焦慮', '抑鬱'],
      formats: ['視像'],
      preferredDate: '2025-03-14',
      preferredTime: '15:30',
      sortBy: 'priceAsc',
    });
    const writes = jest.spyOn(store, 'writeJsonValue');
    const seenBeforeWrite: boolean[] = [];
    controller.addListener((next) => seenBeforeWrite.push(next === wanted && writes.mock.calls.length === 0));

    await controller.save(wanted);
    expect(seenBeforeWrite).toEqual([true]);

    const nextStart = await loaded(() => LocalStore.create());
    expect(nextStart.state).toEqual(wanted);
  });

  it('keeps a stored price range through a save', async () => {
    const store = await storeWith('{"priceMin":200,"priceMax":900}');
    const controller = await loaded(async () => store);
    await controller.save(MatchPreferences.copyWith(controller.state, { religion: '基督教' }));
    const nextStart = await loaded(() => LocalStore.create());
    expect(nextStart.state).toMatchObject({ priceMin: 200, priceMax: 900, religion: '基督教' });
  });

  it.each<[string, () => Promise<MatchPrefsStore>]>([
    [
      'the write fails',
      async () => ({
        readJsonMap: () => undefined,
        writeJsonValue: () => Promise.reject(new Error('disk full')),
      }),
    ],
    ['the store cannot be opened', () => Promise.reject(new Error('storage unavailable'))],
  ])('keeps the new state in memory when %s', async (_name, store) => {
    const controller = await loaded(store);
    const wanted = MatchPreferences.copyWith(defaults, { approach: '認知行為治療' });
    await expect(controller.save(wanted)).resolves.toBeUndefined();
    expect(controller.state).toBe(wanted);
  });

  it('keeps a change made while the stored record still loads, on screen and in the store', async () => {
    const opening = deferred<LocalStore>();
    const controller = new MatchPrefsController(() => opening.promise);
    void controller.openAccount(USER);
    const wanted = MatchPreferences.copyWith(defaults, { languages: ['普通話'] });
    const saving = controller.save(wanted);
    opening.resolve(await storeWith('{"languages":["英文"]}'));
    await Promise.all([controller.ready, saving]);

    expect(controller.state).toBe(wanted);
    const nextStart = await loaded(() => LocalStore.create());
    expect(nextStart.state).toEqual(wanted);
  });

  it('stores the last of quick successive changes', async () => {
    const container = signedInContainer();
    const controller = container.read(matchPrefsProvider);
    await container.read(accountScopeProvider).opened;
    await controller.ready;
    const first = MatchPreferences.copyWith(defaults, { domains: ['焦慮'] });
    const second = MatchPreferences.copyWith(first, { domains: ['焦慮', '壓力'] });
    await Promise.all([controller.save(first), controller.save(second)]);
    const nextStart = await loaded(() => LocalStore.create());
    expect(nextStart.state).toEqual(second);
  });
});
