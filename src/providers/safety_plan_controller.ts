import {
  emptySafetyPlan,
  isEmptySafetyPlan,
  mergeSafetyPlans,
  withoutBlankItems,
  type SafetyPlan,
} from '../data/safety_plan';
import type { LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { readSafetyPlan, removeSafetyPlan, writeSafetyPlan, type SafetyPlanStore } from '../services/safety_plan_store';
import { StateController } from './container';

export interface SafetyPlanState {
  /** Whose plan this is: an account's id, or `null` for the device's guest. */
  readonly userId: string | null;
  readonly loaded: boolean;
  readonly plan: SafetyPlan;
  /** The stored plan could not be read: it is kept aside, and the page starts from an empty one. */
  readonly unreadable: boolean;
  /** Signed in with a guest plan on the device: ask whether to keep it as this account's. */
  readonly guestPlanWaiting: boolean;
}

type PlanStore = SafetyPlanStore & Pick<LocalStore, 'getRaw'>;

const initialState: SafetyPlanState = {
  userId: null,
  loaded: false,
  plan: emptySafetyPlan,
  unreadable: false,
  guestPlanWaiting: false,
};

/**
 * The safety plan of whoever uses the app now, kept only on this phone: an
 * account's under its own key, a guest's under the device's. Follows the
 * account (`follow`); at a sign-in with a guest plan on the device it asks,
 * once per sign-in, whether to keep that plan as the account's.
 */
export class SafetyPlanController extends StateController<SafetyPlanState> {
  /** Counts `follow` calls, so a slow load for an earlier account publishes nothing. */
  private _turn = 0;

  constructor(
    private readonly _store: () => Promise<PlanStore>,
    private readonly _recordSaved: () => void,
  ) {
    super(initialState);
  }

  /** Loads the plan of `userId` (`null`: the guest). */
  async follow(userId: string | null): Promise<void> {
    this._turn += 1;
    const turn = this._turn;
    this.state = { ...initialState, userId };
    try {
      const store = await this._store();
      if (turn !== this._turn) return;
      const stored = readSafetyPlan(store, userId);
      const guest = userId === null ? undefined : readSafetyPlan(store, null);
      this.state = {
        userId,
        loaded: true,
        plan: stored.readable ? (stored.plan ?? emptySafetyPlan) : emptySafetyPlan,
        unreadable: !stored.readable,
        guestPlanWaiting: guest?.readable === true && guest.plan !== null && !isEmptySafetyPlan(guest.plan),
      };
    } catch (error) {
      logDiagnostic('Failed to load the safety plan: ', error);
      if (turn === this._turn) this.state = { ...initialState, userId, loaded: true };
    }
  }

  /** Saves the plan (blank lines dropped); false when it could not be stored. */
  async save(plan: SafetyPlan): Promise<boolean> {
    const userId = this.state.userId;
    const kept = withoutBlankItems(plan);
    try {
      const store = await this._store();
      await writeSafetyPlan(store, userId, kept);
    } catch (error) {
      logDiagnostic('Failed to save the safety plan: ', error);
      return false;
    }
    if (this.state.userId === userId) this.state = { ...this.state, plan: kept, unreadable: false, loaded: true };
    this._recordSaved();
    return true;
  }

  /** Moves the guest plan to the signed-in account (after the account's own lines); false on failure. */
  async keepGuestPlan(): Promise<boolean> {
    const userId = this.state.userId;
    if (userId === null) return false;
    try {
      const store = await this._store();
      const guest = readSafetyPlan(store, null);
      const own = readSafetyPlan(store, userId);
      if (!guest.readable || guest.plan === null) {
        this.state = { ...this.state, guestPlanWaiting: false };
        return true;
      }
      const merged = mergeSafetyPlans(own.readable ? (own.plan ?? emptySafetyPlan) : emptySafetyPlan, guest.plan);
      await writeSafetyPlan(store, userId, merged);
      // The guest copy goes only once the account holds it.
      await removeSafetyPlan(store, null);
      if (this.state.userId === userId) {
        this.state = { ...this.state, plan: merged, unreadable: false, guestPlanWaiting: false };
      }
      return true;
    } catch (error) {
      logDiagnostic('Failed to keep the guest safety plan: ', error);
      return false;
    }
  }

  /** Leaves the guest plan on the device; asked again at the next sign-in. */
  leaveGuestPlan(): void {
    this.state = { ...this.state, guestPlanWaiting: false };
  }
}
