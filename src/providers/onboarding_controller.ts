import { LocalStoreKeys, type LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { StateController } from './container';

/** The part of the local store the onboarding flag needs. */
export type OnboardingStore = Pick<LocalStore, 'getBool' | 'setBool'>;

/**
 * Whether this device completed onboarding. The flag belongs to the device,
 * not to an account; only true is ever stored, and a missing value means not
 * completed.
 */
export class OnboardingController extends StateController<boolean> {
  /** Settles when the stored flag has been read (or the read failed). */
  readonly ready: Promise<void>;
  /** A completion made while the stored flag still loads is not undone by it. */
  private _completed = false;

  constructor(private readonly _store: () => Promise<OnboardingStore>) {
    super(false);
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    try {
      const store = await this._store();
      const stored = store.getBool(LocalStoreKeys.onboardingCompleted) === true;
      if (!this._completed) this.state = stored;
    } catch (error) {
      logDiagnostic('Failed to load the onboarding flag: ', error);
    }
  }

  /**
   * Leaves the flow at once; the stored flag follows. When it cannot be stored
   * the flow is still left for this run and shown again at the next start.
   */
  async complete(): Promise<void> {
    this._completed = true;
    this.state = true;
    try {
      const store = await this._store();
      await store.setBool(LocalStoreKeys.onboardingCompleted, true);
    } catch (error) {
      logDiagnostic('Failed to save the onboarding flag: ', error);
    }
  }
}
