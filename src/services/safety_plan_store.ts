import { safetyPlanFromJson, safetyPlanToJson, type SafetyPlan } from '../data/safety_plan';
import { accountStoreKey, LocalStoreKeys, type LocalStore, type LocalStoreKey } from './local_store';
import { backUpUnreadableValue } from './unreadable_backup';

export type SafetyPlanStore = Pick<LocalStore, 'getRaw' | 'setRaw' | 'setString' | 'remove'>;

export interface SafetyPlanKeys {
  readonly value: LocalStoreKey;
  readonly unreadable: LocalStoreKey;
  readonly unreadableLater: LocalStoreKey;
}

/** Where the plan of an account (`userId`) or of the device's guest (`null`) is kept. */
export function safetyPlanKeys(userId: string | null): SafetyPlanKeys {
  if (userId === null) {
    return {
      value: LocalStoreKeys.guestSafetyPlan,
      unreadable: LocalStoreKeys.guestSafetyPlanUnreadable,
      unreadableLater: LocalStoreKeys.guestSafetyPlanUnreadableLater,
    };
  }
  return {
    value: accountStoreKey(LocalStoreKeys.safetyPlan, userId),
    unreadable: accountStoreKey(LocalStoreKeys.safetyPlanUnreadable, userId),
    unreadableLater: accountStoreKey(LocalStoreKeys.safetyPlanUnreadableLater, userId),
  };
}

/** The per-account base keys of the plan, for an account's export and deletion. */
export const SAFETY_PLAN_ACCOUNT_BASES = [
  LocalStoreKeys.safetyPlan,
  LocalStoreKeys.safetyPlanUnreadable,
  LocalStoreKeys.safetyPlanUnreadableLater,
] as const;

/** What is stored: none yet, a plan, or a value that is not a plan (kept aside at the next save). */
export type StoredSafetyPlan =
  { readonly readable: true; readonly plan: SafetyPlan | null } | { readonly readable: false };

/** Reads the plan strictly; never throws. */
export function readSafetyPlan(store: Pick<LocalStore, 'getRaw'>, userId: string | null): StoredSafetyPlan {
  const raw = store.getRaw(safetyPlanKeys(userId).value);
  if (raw === undefined || raw === '') return { readable: true, plan: null };
  if (typeof raw !== 'string') return { readable: false };
  try {
    return { readable: true, plan: safetyPlanFromJson(JSON.parse(raw)) };
  } catch {
    return { readable: false };
  }
}

/**
 * Stores the plan. A stored value that is not a plan is first copied to its
 * backup (the first backup is never replaced); when that copy fails nothing
 * is written and this rejects, so the unreadable value stays where it was.
 */
export async function writeSafetyPlan(store: SafetyPlanStore, userId: string | null, plan: SafetyPlan): Promise<void> {
  const keys = safetyPlanKeys(userId);
  if (!readSafetyPlan(store, userId).readable) {
    if (userId === null) await backUpUnreadableValue(store, keys.value, LocalStoreKeys.guestSafetyPlanUnreadable);
    else await backUpUnreadableValue(store, keys.value, LocalStoreKeys.safetyPlanUnreadable, userId);
  }
  await store.setString(keys.value, JSON.stringify(safetyPlanToJson(plan)));
}

/** Removes the plan (not its backups). */
export async function removeSafetyPlan(store: SafetyPlanStore, userId: string | null): Promise<void> {
  await store.remove(safetyPlanKeys(userId).value);
}
