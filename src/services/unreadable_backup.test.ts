import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore, LocalStoreKeys, type StoredScalar } from './local_store';
import { backUpUnreadableValue, readStoredList } from './unreadable_backup';

const KEY = LocalStoreKeys.bookingOrders;
const BACKUP = LocalStoreKeys.bookingOrdersUnreadable;
const LATER = LocalStoreKeys.bookingOrdersUnreadableLater;

/** A store opened over raw AsyncStorage texts, as the next start would open it. */
async function storeOver(raw: Record<string, string>): Promise<LocalStore> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(raw));
  return LocalStore.create();
}

async function reopened(key: typeof BACKUP | typeof LATER): Promise<StoredScalar | undefined> {
  return (await LocalStore.create()).getRaw(key);
}

function strictId(value: unknown): string {
  const id = (value as { id?: unknown } | null)?.id;
  if (typeof id !== 'string') throw new TypeError('no id');
  return id;
}

describe('readStoredList', () => {
  it.each([
    ['a missing key', {}, { readable: true, items: [] }],
    ['an empty text', { [KEY]: '""' }, { readable: true, items: [] }],
    ['a list of good elements', { [KEY]: JSON.stringify('[{"id":"a"}]') }, { readable: true, items: ['a'] }],
    ['truncated JSON', { [KEY]: JSON.stringify('[{"id":"a"') }, { readable: false, reason: 'text' }],
    ['a JSON object', { [KEY]: JSON.stringify('{"id":"a"}') }, { readable: false, reason: 'text' }],
    ['a number', { [KEY]: '123' }, { readable: false, reason: 'content' }],
    ['a boolean', { [KEY]: 'true' }, { readable: false, reason: 'content' }],
    ['a bad element', { [KEY]: JSON.stringify('[{"id":"a"},{"id":1}]') }, { readable: false, reason: 'content' }],
  ])('%s', async (_case, raw, expected) => {
    const store = await storeOver(raw);
    expect(readStoredList(store, KEY, strictId)).toMatchObject(expected);
  });

  it('never puts the stored text in its error', async () => {
    const store = await storeOver({ [KEY]: JSON.stringify('[{"note":"my private note"') });
    const read = readStoredList(store, KEY, strictId);
    expect(String(!read.readable && read.error)).not.toContain('private');
  });
});

describe('backUpUnreadableValue', () => {
  it.each([
    ['text', JSON.stringify('[{"id":'), '[{"id":'],
    ['a number', '123', 123],
    ['a boolean', 'false', false],
  ])('copies %s exactly as stored, kind and all', async (_case, raw, value) => {
    const store = await storeOver({ [KEY]: raw });
    await backUpUnreadableValue(store, KEY, BACKUP);
    expect(await reopened(BACKUP)).toBe(value);
    expect(await reopened(LATER)).toBeUndefined();
  });

  it('copies nothing for a missing or empty value', async () => {
    const store = await storeOver({ [KEY]: '""' });
    await backUpUnreadableValue(store, KEY, BACKUP);
    expect(await AsyncStorage.getAllKeys()).toEqual([KEY]);
  });

  it('keeps the first backup, puts a later value beside it, and copies a kept value only once', async () => {
    const store = await storeOver({ [BACKUP]: JSON.stringify('first'), [KEY]: JSON.stringify('second') });
    await backUpUnreadableValue(store, KEY, BACKUP);
    expect([await reopened(BACKUP), await reopened(LATER)]).toEqual(['first', 'second']);

    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    await backUpUnreadableValue(store, KEY, BACKUP);
    await store.setString(KEY, 'first');
    await backUpUnreadableValue(store, KEY, BACKUP);
    expect(setItem.mock.calls.map((call) => call[0])).toEqual([KEY]);

    await store.setString(KEY, 'third');
    await backUpUnreadableValue(store, KEY, BACKUP);
    expect([await reopened(BACKUP), await reopened(LATER)]).toEqual(['first', 'third']);
  });

  it('rejects a copy that cannot be written, and the next try writes it again', async () => {
    const store = await storeOver({ [KEY]: JSON.stringify('[1]') });
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(backUpUnreadableValue(store, KEY, BACKUP)).rejects.toThrow('disk full');
    expect(store.getRaw(BACKUP)).toBeUndefined();
    await backUpUnreadableValue(store, KEY, BACKUP);
    expect(await reopened(BACKUP)).toBe('[1]');
  });
});
