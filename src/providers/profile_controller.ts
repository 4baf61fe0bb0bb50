import { UserProfile } from '../data/user_profile';
import { LocalStoreKeys, type LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { StateController } from './container';

/** The part of the local store the profile needs. */
export type ProfileStore = Pick<LocalStore, 'readJsonMap' | 'writeJsonValue'>;

/** The profile record on the device: loaded at creation, stored on every save. */
export class ProfileController extends StateController<UserProfile> {
  /** Settles when the stored record has been read (or the read failed). */
  readonly ready: Promise<void>;
  /** A save made while the stored record still loads wins over it. */
  private _saved = false;

  constructor(private readonly _store: () => Promise<ProfileStore>) {
    super(UserProfile.defaults);
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      const store = await this._store();
      const stored = store.readJsonMap(LocalStoreKeys.userProfile);
      if (stored !== undefined && !this._saved) this.state = UserProfile.fromJson(stored);
    } catch (error) {
      logDiagnostic('Failed to load the profile: ', error);
    }
  }

  /** Watchers see `profile` at once; the write follows and its failure is ignored. */
  async save(profile: UserProfile): Promise<void> {
    this._saved = true;
    this.state = profile;
    try {
      const store = await this._store();
      await store.writeJsonValue(LocalStoreKeys.userProfile, UserProfile.toJson(profile));
    } catch (error) {
      logDiagnostic('Failed to save the profile: ', error);
    }
  }
}
