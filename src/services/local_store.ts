import AsyncStorage from '@react-native-async-storage/async-storage';

import { isMap } from '../core/json_map';

/**
 * Every key the app keeps on the device; nothing else touches the store. The
 * keys of `accountBaseKeys` below are bases: their values are kept per account.
 */
export const LocalStoreKeys = {
  language: 'mireva_language',
  onboardingCompleted: 'mireva_onboarding_completed',
  userProfile: 'mireva_user_profile',
  analyticsConsent: 'mireva_analytics_consent',
  analyticsEvents: 'mireva_analytics_events',
  matchPrefs: 'mireva_match_prefs',
  notificationPrefs: 'mireva_notification_prefs',
  bookingOrders: 'mireva_booking_orders',
  moodEntries: 'mireva_mood_entries',
  moodSessions: 'mireva_mood_sessions',
  /** A mood log that could not be read, kept before the first write replaces it. */
  moodEntriesUnreadable: 'mireva_mood_entries_unreadable',
  /** A later unreadable mood log, kept beside the first backup rather than over it. */
  moodEntriesUnreadableLater: 'mireva_mood_entries_unreadable_later',
  /** A booking ledger that could not be read, kept before the first write replaces it. */
  bookingOrdersUnreadable: 'mireva_booking_orders_unreadable',
  /** A later unreadable booking ledger, kept beside the first backup rather than over it. */
  bookingOrdersUnreadableLater: 'mireva_booking_orders_unreadable_later',
  /** The last hotline list that loaded, for the crisis page when nothing fresher is at hand. */
  savedHotlines: 'mireva_saved_hotlines',
  /**
   * Base of a per-account key: the merchant references of the payments the
   * app started and the service has not yet called final, one per booking
   * slot or product and quantity, so a second payment for the same thing is
   * never started while the first may still go through.
   */
  paymentReferences: 'mireva_payment_references',
  /** Base of a per-account key: the person's safety plan, kept only on this phone. */
  safetyPlan: 'mireva_safety_plan',
  /** Base of a per-account key: a safety plan that could not be read, kept before the first save. */
  safetyPlanUnreadable: 'mireva_safety_plan_unreadable',
  /** Base of a per-account key: a later unreadable safety plan, kept beside the first backup. */
  safetyPlanUnreadableLater: 'mireva_safety_plan_unreadable_later',
  /** The safety plan made without an account: the device's own until someone keeps it as theirs. */
  guestSafetyPlan: 'mireva_guest_safety_plan',
  /** The guest plan that could not be read, kept before the first save. */
  guestSafetyPlanUnreadable: 'mireva_guest_safety_plan_unreadable',
  /** A later unreadable guest plan, kept beside the first backup. */
  guestSafetyPlanUnreadableLater: 'mireva_guest_safety_plan_unreadable_later',
} as const;

export type DeviceStoreKey = (typeof LocalStoreKeys)[keyof typeof LocalStoreKeys];

/**
 * A value that belongs to one account: a base key from the table above with
 * the account's user id appended, so two people who share a phone never read
 * each other's values.
 */
export type AccountStoreKey = `${DeviceStoreKey}:${string}`;

export type LocalStoreKey = DeviceStoreKey | AccountStoreKey;

/** The key under which `userId`'s value of `base` is kept. */
export function accountStoreKey(base: DeviceStoreKey, userId: string): AccountStoreKey {
  return `${base}:${userId}`;
}

/** The account keys of `base` present in `keys`, with the user id each belongs to. */
export function accountKeysOf(
  base: DeviceStoreKey,
  keys: Iterable<string>,
): { key: AccountStoreKey; userId: string }[] {
  const prefix = `${base}:`;
  const found: { key: AccountStoreKey; userId: string }[] = [];
  for (const key of keys) {
    if (key.startsWith(prefix) && key.length > prefix.length) {
      found.push({ key: key as AccountStoreKey, userId: key.slice(prefix.length) });
    }
  }
  return found;
}

/**
 * The base keys whose values belong to one account, each kept per account
 * under `accountStoreKey(base, userId)`: the profile, both preferences, the
 * booking ledger, the mood log with the copies of unreadable values, the
 * payment references held while a payment is open, and the safety plan with
 * its copies of unreadable values (a guest's plan is the device's own key).
 * Deleting an account's data goes by this list, so a value added here is
 * deleted with the rest (the export names its members, so a value meant for
 * it is added there too). Everything else in the table belongs to the device.
 */
export const accountBaseKeys: readonly DeviceStoreKey[] = [
  LocalStoreKeys.userProfile,
  LocalStoreKeys.matchPrefs,
  LocalStoreKeys.notificationPrefs,
  LocalStoreKeys.bookingOrders,
  LocalStoreKeys.bookingOrdersUnreadable,
  LocalStoreKeys.bookingOrdersUnreadableLater,
  LocalStoreKeys.moodEntries,
  LocalStoreKeys.moodSessions,
  LocalStoreKeys.moodEntriesUnreadable,
  LocalStoreKeys.moodEntriesUnreadableLater,
  LocalStoreKeys.paymentReferences,
  LocalStoreKeys.safetyPlan,
  LocalStoreKeys.safetyPlanUnreadable,
  LocalStoreKeys.safetyPlanUnreadableLater,
];

/** Every key under which `userId`'s values may be kept. */
export function accountKeysFor(userId: string): AccountStoreKey[] {
  return accountBaseKeys.map((base) => accountStoreKey(base, userId));
}

export const localStoreKeyPrefix = 'mireva_';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** What the store keeps in memory: texts and booleans, each stored as JSON scalars. */
export type StoredScalar = string | boolean | number;

/** Reading a key as a kind it does not hold; the owning controller keeps its initial state. */
export class StoredValueKindError extends Error {
  constructor(key: string, expected: string) {
    super(`Stored value of ${key} is not a ${expected}`);
    this.name = 'StoredValueKindError';
  }
}

// AsyncStorage holds texts only. Each value is stored as the JSON of its
// scalar so that a boolean reads back as a boolean and a text as a text.
function encodeScalar(value: StoredScalar): string {
  return JSON.stringify(value);
}

function decodeScalar(raw: string): StoredScalar {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'string' || typeof parsed === 'boolean' || typeof parsed === 'number') return parsed;
  } catch {
    // A raw text written by something other than this store reads as that text.
  }
  return raw;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The device's key-value store, loaded into memory once. Reads are
 * synchronous; a write changes the next read at once and resolves when the
 * value has reached storage.
 */
export class LocalStore {
  private constructor(private readonly _values: Map<string, StoredScalar>) {}

  static async create(): Promise<LocalStore> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(localStoreKeyPrefix));
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const values = new Map<string, StoredScalar>();
    for (const [key, raw] of pairs) {
      if (raw !== null && raw !== undefined) values.set(key, decodeScalar(raw));
    }
    return new LocalStore(values);
  }

  /** Every key the store holds now (for finding an account's keys). */
  keys(): string[] {
    return [...this._values.keys()];
  }

  getString(key: LocalStoreKey): string | undefined {
    const value = this._values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new StoredValueKindError(key, 'text');
    return value;
  }

  async setString(key: LocalStoreKey, value: string): Promise<void> {
    await this._write(key, value);
  }

  getBool(key: LocalStoreKey): boolean | undefined {
    const value = this._values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw new StoredValueKindError(key, 'boolean');
    return value;
  }

  async setBool(key: LocalStoreKey, value: boolean): Promise<void> {
    await this._write(key, value);
  }

  /** The stored value as it is, whatever its kind (for copying a value the owner cannot read). */
  getRaw(key: LocalStoreKey): StoredScalar | undefined {
    return this._values.get(key);
  }

  /**
   * Stores a value of any scalar kind, kept as that kind. Unlike the other
   * writes, a failed one puts the earlier value back, so a copy made with it
   * never reads as kept before it has reached storage.
   */
  async setRaw(key: LocalStoreKey, value: StoredScalar): Promise<void> {
    const before = this._values.get(key);
    try {
      await this._write(key, value);
    } catch (error) {
      if (this._values.get(key) === value) {
        if (before === undefined) this._values.delete(key);
        else this._values.set(key, before);
      }
      throw error;
    }
  }

  async remove(key: LocalStoreKey): Promise<void> {
    this._values.delete(key);
    await AsyncStorage.removeItem(key);
  }

  /**
   * The stored JSON array; empty when missing, empty, not JSON or not an array.
   * Elements are returned as they are: the caller's conversion rejects one that is not an object.
   */
  readJsonList(key: LocalStoreKey): JsonObject[] {
    const parsed = this._readJson(key);
    return Array.isArray(parsed) ? (parsed as JsonObject[]) : [];
  }

  /** The stored JSON object; none when missing, empty, not JSON or not an object. */
  readJsonMap(key: LocalStoreKey): JsonObject | undefined {
    const parsed = this._readJson(key);
    return isMap(parsed) ? (parsed as JsonObject) : undefined;
  }

  async writeJsonList(key: LocalStoreKey, list: readonly JsonValue[]): Promise<void> {
    await this.setString(key, JSON.stringify(list));
  }

  async writeJsonValue(key: LocalStoreKey, value: JsonValue): Promise<void> {
    await this.setString(key, JSON.stringify(value));
  }

  private _readJson(key: LocalStoreKey): unknown {
    const value = this._values.get(key);
    if (typeof value !== 'string' || value === '') return undefined;
    return parseJson(value);
  }

  private async _write(key: LocalStoreKey, value: StoredScalar): Promise<void> {
    this._values.set(key, value);
    await AsyncStorage.setItem(key, encodeScalar(value));
  }
}
