import {
  accountStoreKey,
  LocalStoreKeys,
  type DeviceStoreKey,
  type LocalStore,
  type LocalStoreKey,
  type StoredScalar,
} from './local_store';

/** The keys that hold a copy of a stored list its owner could not read. */
export type UnreadableBackupKey =
  | typeof LocalStoreKeys.moodEntriesUnreadable
  | typeof LocalStoreKeys.bookingOrdersUnreadable
  | typeof LocalStoreKeys.safetyPlanUnreadable
  | typeof LocalStoreKeys.guestSafetyPlanUnreadable;

/**
 * Where a later unreadable value goes once the first backup is taken: the
 * first copy is usually the user's full history and is never written over.
 */
const LATER_BACKUP_KEY: Readonly<Record<UnreadableBackupKey, DeviceStoreKey>> = {
  [LocalStoreKeys.moodEntriesUnreadable]: LocalStoreKeys.moodEntriesUnreadableLater,
  [LocalStoreKeys.bookingOrdersUnreadable]: LocalStoreKeys.bookingOrdersUnreadableLater,
  [LocalStoreKeys.safetyPlanUnreadable]: LocalStoreKeys.safetyPlanUnreadableLater,
  [LocalStoreKeys.guestSafetyPlanUnreadable]: LocalStoreKeys.guestSafetyPlanUnreadableLater,
};

export type BackupStore = Pick<LocalStore, 'getRaw' | 'setRaw'>;

/** The outcome of reading one stored list strictly. */
export type StoredListRead<T> =
  | { readonly readable: true; readonly items: T[] }
  | {
      readonly readable: false;
      /** `text` when the value is text that is not a JSON array; `content` for another kind or a bad element. */
      readonly reason: 'text' | 'content';
      readonly error: unknown;
    };

/**
 * Reads the JSON array under `key`, converting every element with `convert`.
 * A missing key or an empty text is an empty list; any other value that is not
 * a JSON array of convertible elements (another kind of value, text that is
 * not JSON, a non-array, an element the conversion rejects) is unreadable.
 * Never throws.
 */
export function readStoredList<T>(
  store: Pick<LocalStore, 'getRaw'>,
  key: LocalStoreKey,
  convert: (value: unknown) => T,
): StoredListRead<T> {
  const raw = store.getRaw(key);
  if (raw === undefined || raw === '') return { readable: true, items: [] };
  if (typeof raw !== 'string') {
    return { readable: false, reason: 'content', error: new TypeError(`${key} holds a ${typeof raw}, not a list`) };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    // The parser's message quotes the text, which may hold the user's notes.
    return { readable: false, reason: 'text', error: new TypeError(`${key} is not valid JSON`) };
  }
  if (!Array.isArray(parsed))
    return { readable: false, reason: 'text', error: new TypeError(`${key} is not a JSON array`) };
  try {
    return { readable: true, items: parsed.map(convert) };
  } catch (error) {
    return { readable: false, reason: 'content', error };
  }
}

/**
 * Copies the value under `key`, exactly as stored and whatever its kind, to
 * its backup before the owner writes over a value it could not read.
 *
 * The first backup under `backupKey` is never replaced: a later unreadable
 * value goes to the key beside it (replacing only an earlier later copy), and
 * a value already kept in either place is not copied again. A missing or empty
 * value needs no copy. Rejects when the copy cannot be written; the caller then
 * must not write `key`, so the unreadable value stays where it is. With
 * `userId` both backups are that account's keys.
 */
export async function backUpUnreadableValue(
  store: BackupStore,
  key: LocalStoreKey,
  backupBase: UnreadableBackupKey,
  userId?: string,
): Promise<void> {
  const keyOf = (base: DeviceStoreKey): LocalStoreKey => (userId === undefined ? base : accountStoreKey(base, userId));
  const backupKey = keyOf(backupBase);
  const raw = store.getRaw(key);
  if (raw === undefined || raw === '') return;
  const first = store.getRaw(backupKey);
  if (isEmpty(first)) {
    await store.setRaw(backupKey, raw);
    return;
  }
  if (first === raw) return;
  const laterKey = keyOf(LATER_BACKUP_KEY[backupBase]);
  if (store.getRaw(laterKey) === raw) return;
  await store.setRaw(laterKey, raw);
}

function isEmpty(value: StoredScalar | undefined): boolean {
  return value === undefined || value === '';
}
