import { LocalStoreKeys, type LocalStore } from '../services/local_store';
import { StoredValueController } from './stored_value_controller';

/** The part of the local store the onboarding flag needs. */
export type OnboardingStore = Pick<LocalStore, 'getBool' | 'setBool'>;

/**
 * Whether this device completed onboarding. The flag belongs to the device,
 * not to an account; only true is ever stored, and a missing value means not
 * completed.
 */
export class OnboardingController extends StoredValueController<boolean, OnboardingStore> {
  constructor(store: () => Promise<OnboardingStore>) {
    super({
      key: LocalStoreKeys.onboardingCompleted,
      store,
      initial: false,
      what: 'the onboarding flag',
      codec: {
        read: (opened, key) => opened.getBool(key) === true,
        write: (opened, key, value) => opened.setBool(key, value),
      },
    });
  }

  /**
   * Leaves the flow at once; the stored flag follows. When it cannot be stored
   * the flow is still left for this run and shown again at the next start.
   */
  complete(): Promise<void> {
    return this.set(true);
  }
}
