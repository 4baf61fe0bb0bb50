import { UserProfile } from '../data/user_profile';
import { LocalStoreKeys, type LocalStore } from '../services/local_store';
import { AccountValueController } from './account_value_controller';

/** The part of the local store the profile needs. */
export type ProfileStore = Pick<LocalStore, 'readJsonMap' | 'writeJsonValue'>;

/** The signed-in account's profile record on the device: loaded when the account opens, stored on every save. */
export class ProfileController extends AccountValueController<UserProfile, ProfileStore> {
  constructor(store: () => Promise<ProfileStore>) {
    super({
      base: LocalStoreKeys.userProfile,
      store,
      initial: UserProfile.defaults,
      what: 'the profile',
      codec: {
        read: (opened, key) => {
          const stored = opened.readJsonMap(key);
          // A value that is not text throws here and keeps the default record.
          return stored === undefined ? undefined : UserProfile.fromJson(stored);
        },
        write: (opened, key, value) => opened.writeJsonValue(key, UserProfile.toJson(value)),
      },
    });
  }

  /** Watchers see `profile` at once; the write follows and its failure is ignored. */
  save(profile: UserProfile): Promise<void> {
    return this.set(profile);
  }
}
