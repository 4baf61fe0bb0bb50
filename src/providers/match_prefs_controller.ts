import { MatchPreferences } from '../data/match_preferences';
import { LocalStoreKeys, type LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { StateController } from './container';

/** The part of the local store the matching preferences need. */
export type MatchPrefsStore = Pick<LocalStore, 'readJsonMap' | 'writeJsonValue'>;

/**
 * The user's matching preferences: loaded from the device at creation and
 * stored again after every change. Failures leave the state in memory as set.
 */
export class MatchPrefsController extends StateController<MatchPreferences> {
  /** Settles when the stored record has been read (or the read failed). */
  readonly ready: Promise<void>;
  /**
   * A save made while the stored record still loads wins over it: otherwise the
   * user's change would vanish from the screen while the store kept it.
   */
  private _saved = false;

  constructor(private readonly _store: () => Promise<MatchPrefsStore>) {
    super(MatchPreferences.defaults);
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      const store = await this._store();
      if (this._saved) return;
      const stored = store.readJsonMap(LocalStoreKeys.matchPrefs);
      if (stored !== undefined) this.state = MatchPreferences.fromJson(stored);
    } catch (error) {
      logDiagnostic('Failed to load match preferences: ', error);
    }
  }

  /** Watchers see `prefs` at once; the write follows. */
  async save(prefs: MatchPreferences): Promise<void> {
    this._saved = true;
    this.state = prefs;
    try {
      const store = await this._store();
      await store.writeJsonValue(LocalStoreKeys.matchPrefs, MatchPreferences.toJson(prefs));
    } catch (error) {
      logDiagnostic('Failed to save match preferences: ', error);
    }
  }
}
