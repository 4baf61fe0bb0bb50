import { accountBaseKeys, accountStoreKey, type LocalStore } from './local_store';
import { logDiagnostic } from './log';

export type MigrationStore = Pick<LocalStore, 'getRaw' | 'setRaw' | 'remove'>;

/**
 * Hands the values that earlier versions kept for the whole device (the
 * profile, preferences, ledger and mood log under their base keys) to
 * `userId`: the account signed in at the first start after the update, or
 * the first one to sign in after it. Each value is copied as stored, whatever
 * its kind, and the device copy is removed only once the account's copy is
 * kept, so nothing is lost when a write fails or the app stops half-way; the
 * next sign-in then finishes the move. An account that already has its own
 * value keeps it. Never throws.
 */
export async function moveDeviceValuesToAccount(store: MigrationStore, userId: string): Promise<void> {
  for (const base of accountBaseKeys) {
    const raw = store.getRaw(base);
    if (raw === undefined) continue;
    const key = accountStoreKey(base, userId);
    try {
      if (store.getRaw(key) === undefined) await store.setRaw(key, raw);
      await store.remove(base);
    } catch (error) {
      logDiagnostic('Failed to move a stored value to the account: ', error);
    }
  }
}
