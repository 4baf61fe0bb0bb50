import { MatchPreferences } from '../data/match_preferences';
import { LocalStoreKeys, type LocalStore } from '../services/local_store';
import { AccountValueController } from './account_value_controller';

/** The part of the local store the matching preferences need. */
export type MatchPrefsStore = Pick<LocalStore, 'readJsonMap' | 'writeJsonValue'>;

/**
 * The signed-in account's matching preferences: loaded from the device when the account opens and
 * stored again after every change. Failures leave the state in memory as set.
 */
export class MatchPrefsController extends AccountValueController<MatchPreferences, MatchPrefsStore> {
  constructor(store: () => Promise<MatchPrefsStore>) {
    super({
      base: LocalStoreKeys.matchPrefs,
      store,
      initial: MatchPreferences.defaults,
      what: 'match preferences',
      codec: {
        read: (opened, key) => {
          const stored = opened.readJsonMap(key);
          return stored === undefined ? undefined : MatchPreferences.fromJson(stored);
        },
        write: (opened, key, value) => opened.writeJsonValue(key, MatchPreferences.toJson(value)),
      },
    });
  }

  /** Watchers see `prefs` at once; the write follows. */
  save(prefs: MatchPreferences): Promise<void> {
    return this.set(prefs);
  }
}
